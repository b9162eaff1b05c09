import { SharedTexts } from "@/common/shared_texts";

/** The message of every failed e-form screen state. */
export const UNKNOWN_ERROR = SharedTexts.unknownError;
