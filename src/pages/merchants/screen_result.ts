/** The result with which a form or detail tells its opener to reload. */
export const SUCCESS = 'success';
