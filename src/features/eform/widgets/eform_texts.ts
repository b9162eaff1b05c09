import { SharedTexts } from "@/common/shared_texts";

/** The message of every failed e-form screen state. */
export const UNKNOWN_ERROR = SharedTexts.unknownError;

/** Texts that several e-form screens show (a template's detail and an e-form's detail). */
export const EformTexts = {
  details: "e-Form Details",
  name: "e-Form Name",
  attachedFile: "Attached File",
} as const;
