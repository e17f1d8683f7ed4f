/**
 * A reply whose envelope is not what the endpoint promises ("data" not an object). Unlike a key of
 * the wrong kind, this may be a transient fault of the server, so reads keep their usual retry.
 */
export class ResponseShapeError extends Error {
  override readonly name = 'ResponseShapeError';
}
