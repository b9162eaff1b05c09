import { type IObservableArray, type IObservableValue, observable } from "mobx";
import { z } from "zod/mini";
import {
  defineModel,
  type EnumValue,
  enumeration,
  enumMemberName,
  flag,
  type JsonObject,
  jsonObject,
  listToJson,
  optional,
  recordList,
  text,
  withDefault,
} from "./json_helpers";

/** The kind of a question of a questionnaire (e-form templates and events). */
export const EventQuestionType = {
  shortAnswer: "short-answer",
  dropdown: "dropdown",
  checkbox: "checkbox",
  boxSelection: "box-selection",
  unknown: "unknown",
} as const;
export type EventQuestionType = EnumValue<typeof EventQuestionType>;

/** "EventQuestionType.shortAnswer": a member's text form in logs. */
export function eventQuestionTypeName(type: EventQuestionType): string {
  return enumMemberName("EventQuestionType", EventQuestionType, type);
}

const dataSchema = z.object({
  /** What the option shows and what an answer stores; options are told apart by it. */
  title: optional(text()),
  body: optional(text()),
  value: optional(text()),
});

/** One option of a question. */
export type EventQuestionDataModel = z.infer<typeof dataSchema>;

export const EventQuestionDataModel = defineModel(
  dataSchema,
  (data: EventQuestionDataModel): JsonObject =>
    jsonObject([
      ["title", data.title],
      ["body", data.body],
      ["value", data.value],
    ]),
);

/** One question. `rules` holds questions of the same form; they are carried, never shown. */
export interface EventQuestionModel {
  title?: string;
  /** A text outside the table reads as `unknown`; an absent type stays absent. */
  type?: EventQuestionType;
  tooltip?: string;
  /** The options in display order; a null option stays absent. */
  data: (EventQuestionDataModel | undefined)[];
  descriptionEnabled?: boolean;
  description?: string;
  isRequired: boolean;
  ruleEnabled: boolean;
  rules: (EventQuestionModel | undefined)[];
  /** The free-text field's hint. */
  value?: string;
  values: string[];
}

const questionSchema: z.ZodMiniType<EventQuestionModel> = z.object({
  title: optional(text()),
  type: optional(enumeration(EventQuestionType, { fallback: EventQuestionType.unknown })),
  tooltip: optional(text()),
  data: withDefault(recordList(dataSchema), []),
  descriptionEnabled: optional(flag()),
  description: optional(text()),
  isRequired: withDefault(flag(), false),
  ruleEnabled: withDefault(flag(), false),
  rules: withDefault(recordList(z.lazy(() => questionSchema)), []),
  value: optional(text()),
  values: withDefault(z.array(text()), []),
});

function questionToJson(question: EventQuestionModel): JsonObject {
  return jsonObject([
    ["title", question.title],
    ["type", question.type],
    ["tooltip", question.tooltip],
    ["data", listToJson(question.data, EventQuestionDataModel.toJson) ?? []],
    ["descriptionEnabled", question.descriptionEnabled],
    ["description", question.description],
    ["isRequired", question.isRequired],
    ["ruleEnabled", question.ruleEnabled],
    ["rules", listToJson(question.rules, questionToJson) ?? []],
    ["value", question.value],
    ["values", question.values],
  ]);
}

export const EventQuestionModel = defineModel(questionSchema, questionToJson);

const answerSchema = z.object({
  /** The question's title. */
  title: optional(text()),
  // No fallback: an answer of an unknown type fails the reading of the record that carries it.
  type: optional(enumeration(EventQuestionType)),
  /** The answer of a short-answer, box-selection or dropdown question. */
  answer: optional(text()),
  /** The ticked option titles of a checkbox question, in the order they were ticked. */
  answers: optional(z.array(text())),
});

/** One answer of a questionnaire, as an e-form's "form" and an order's "answers" carry it. */
export type EventAnswerModel = z.infer<typeof answerSchema>;

export const EventAnswerModel = defineModel(
  answerSchema,
  (answer: EventAnswerModel): JsonObject =>
    jsonObject([
      ["title", answer.title],
      ["type", answer.type],
      ["answer", answer.answer],
      ["answers", answer.answers],
    ]),
);

/** The question types that are answered (and so have a saved answer). */
const ANSWERED_TYPES: ReadonlySet<EventQuestionType | undefined> = new Set([
  EventQuestionType.shortAnswer,
  EventQuestionType.dropdown,
  EventQuestionType.checkbox,
  EventQuestionType.boxSelection,
]);

/** The saved answer of each question (by the question's index), or none. */
function matchSavedAnswers(
  questions: readonly EventQuestionModel[],
  saved: readonly (EventAnswerModel | undefined)[],
): (EventAnswerModel | undefined)[] {
  const answers = saved.filter((answer): answer is EventAnswerModel => answer !== undefined);
  if (answers.length === 0) return [];
  if (answers.every((answer) => answer.title === undefined)) {
    // Old records without titles: the n-th answered question takes the n-th answer of its type.
    let next = 0;
    return questions.map((question) => {
      if (!ANSWERED_TYPES.has(question.type)) return undefined;
      const answer = answers[next++];
      return answer && (answer.type === undefined || answer.type === question.type) ? answer : undefined;
    });
  }
  // Title and type name a queue of answers, taken in their order by the questions of that name.
  const queues = new Map<string, EventAnswerModel[]>();
  const nameOf = (title: string | undefined, type: string | undefined) => JSON.stringify([title, type]);
  for (const answer of answers) {
    const name = nameOf(answer.title, answer.type);
    const queue = queues.get(name);
    if (queue) queue.push(answer);
    else queues.set(name, [answer]);
  }
  return questions.map((question) =>
    ANSWERED_TYPES.has(question.type)
      ? queues.get(nameOf(question.title, question.type))?.shift()
      : undefined,
  );
}

/**
 * A question with its live answer while a questionnaire is being answered; it never travels. The
 * answer text and the ticked titles are created empty on first use and then kept, so the answer fields
 * and the collection below always work on the same observables.
 */
export class QuestionWithAnswerModel {
  private answerBox: IObservableValue<string> | undefined;
  private valueList: IObservableArray<string> | undefined;

  constructor(
    readonly question: EventQuestionModel,
    given: { answer?: string; values?: readonly string[] } = {},
  ) {
    if (given.answer !== undefined) this.answerBox = observable.box(given.answer);
    if (given.values !== undefined) this.valueList = observable.array([...given.values]);
  }

  /** The answer text (short answer, single choice, dropdown). */
  get answer(): IObservableValue<string> {
    this.answerBox ??= observable.box("");
    return this.answerBox;
  }

  /** The ticked option titles (checkbox), in the order they were ticked. */
  get values(): IObservableArray<string> {
    this.valueList ??= observable.array<string>([]);
    return this.valueList;
  }

  /**
   * One pair per question, in order. With `saved` (the answers of a submitted e-form) each question
   * gets back the answer of its own title and type: its "answers" for a checkbox question, its
   * "answer" otherwise. Among questions of one title and type the n-th takes the n-th such answer.
   * Answers that carry no titles at all are matched by position among the questions that get
   * answers (the four known types), and only to a question of their type. So a template whose
   * questions changed, or that holds a question of another type, never shows an answer under the
   * wrong question. Rules never get pairs of their own.
   */
  static generateAnswered(
    questions: readonly (EventQuestionModel | undefined)[],
    saved?: readonly (EventAnswerModel | undefined)[],
  ): QuestionWithAnswerModel[] {
    const present = questions.filter((question): question is EventQuestionModel => question !== undefined);
    const matched = matchSavedAnswers(present, saved ?? []);
    return present.map((question, index) => {
      const answer = matched[index];
      if (!answer) return new QuestionWithAnswerModel(question);
      if (question.type === EventQuestionType.checkbox)
        return new QuestionWithAnswerModel(question, { values: answer.answers });
      return new QuestionWithAnswerModel(question, { answer: answer.answer });
    });
  }

  /**
   * The answers of the pairs, in order: the text of short-answer, box-selection and dropdown questions
   * ("" when unanswered), the ticked titles of checkbox questions ([] when none); a question of an
   * unknown or no type gives no answer.
   */
  static listAnswered(pairs: readonly QuestionWithAnswerModel[]): EventAnswerModel[] {
    const answers: EventAnswerModel[] = [];
    for (const pair of pairs) {
      const { title, type } = pair.question;
      switch (type) {
        case EventQuestionType.shortAnswer:
        case EventQuestionType.boxSelection:
        case EventQuestionType.dropdown:
          answers.push({ title, type, answer: pair.answer.get() });
          break;
        case EventQuestionType.checkbox:
          answers.push({ title, type, answers: [...pair.values] });
          break;
        default:
          break;
      }
    }
    return answers;
  }
}
