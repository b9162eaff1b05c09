/** The message of every failed e-form screen state. */
export const UNKNOWN_ERROR = "Unknown error!";
