import { z } from "zod/mini";
import {
  defineModel,
  type EnumValue,
  enumeration,
  type JsonObject,
  jsonObject,
  listToJson,
  optional,
  recordWithId,
  text,
  wholeNumber,
  withDefault,
} from "./json_helpers";

/** A stage's state; a text outside the table reads as `pending`. */
export const EformStageStatus = { pending: "pending", approved: "approved", rejected: "rejected" } as const;
export type EformStageStatus = EnumValue<typeof EformStageStatus>;

/** A list of ids; a null element stays an empty element. */
const idList = () => withDefault(z.array(optional(text())), []);

const schema = recordWithId({
  id: optional(text()),
  name: optional(text()),
  minimumApproval: withDefault(wholeNumber(), 0),
  /** The ids of the users who may approve. */
  approvalUser: idList(),
  approvedBy: idList(),
  rejectedBy: idList(),
  status: optional(enumeration(EformStageStatus, { fallback: EformStageStatus.pending })),
});

/** One approval stage of a template or an e-form. */
export type EformStageModel = z.infer<typeof schema>;

const ids = (list: (string | undefined)[] | undefined) => listToJson(list, (id) => id);

export const EformStageModel = defineModel(
  schema,
  (stage: EformStageModel): JsonObject =>
    jsonObject([
      ["_id", stage.id],
      ["name", stage.name],
      // Always written.
      ["minimumApproval", stage.minimumApproval ?? 0],
      ["approvalUser", ids(stage.approvalUser)],
      ["approvedBy", ids(stage.approvedBy)],
      ["rejectedBy", ids(stage.rejectedBy)],
      ["status", stage.status],
    ]),
);
