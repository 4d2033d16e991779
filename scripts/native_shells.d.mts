/**
 * Types for the shell checks: the sync check returns a list of missing plugins, the setting checks
 * null when nothing is wrong.
 */
export declare const SHELL_PLUGINS: Record<'android' | 'ios', string[]>;
export declare function syncedPlugins(output: string): Record<string, string[]>;
export declare function missingPlugins(output: string, required?: Record<string, string[]>): string[];
export declare function baseUrlProblem(value: string | undefined): string | null;
export declare function embeddedSecretWarning(env: Record<string, string | undefined>): string | null;
