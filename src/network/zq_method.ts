/**
 * The HTTP methods used, which also decide between query and body.
 */
export enum ZqMethod {
  GET = 'GET',
  POST = 'POST',
}
