/** A change that the backend refused because the record exists already ("DUPLICATED_RECORD"). */
export class DuplicatedRecordException extends Error {
  constructor() {
    super("DUPLICATED_RECORD");
    this.name = "DuplicatedRecordException";
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const ExceptionHandler = {
  /**
   * Turns the body of a refused answer into an exception: `DuplicatedRecordException` for the message
   * "DUPLICATED_RECORD", otherwise an `Error` "A error occurred!: " followed by the message ("null"
   * when there is none). A body that is not a JSON object raises nothing.
   */
  throwError(body: unknown): void {
    if (!isJsonObject(body)) return;
    const message = body.message;
    if (message === "DUPLICATED_RECORD") throw new DuplicatedRecordException();
    const text = message == null ? "null" : typeof message === "string" ? message : JSON.stringify(message);
    throw new Error(`A error occurred!: ${text}`);
  },
};
