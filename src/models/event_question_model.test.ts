/*
 * Checks how questionnaire questions and answers are read from JSON, written back and paired with
 * live answers. Reading goes through each model's `fromJson`, which fills in defaults or throws,
 * and `toJson` shows what survives the round trip. The later tests build pairs with
 * `generateAnswered`, edit their observables and collect the result with `listAnswered`. They
 * share one list of questions but make fresh pairs in each test, so an answer set in one test does
 * not reach another.
 */
import { describe, expect, it } from "vitest";
import {
  EventAnswerModel,
  EventQuestionDataModel,
  EventQuestionModel,
  EventQuestionType,
  eventQuestionTypeName,
  QuestionWithAnswerModel,
} from "./event_question_model";

/**
 * Takes loosely typed fields so that malformed input can be passed too; a bad value throws here,
 * inside the call.
 */
const question = (fields: Record<string, unknown>) => EventQuestionModel.fromJson(fields);

describe("EventQuestionModel", () => {
  it("a question with only a title and a type reads the lists empty and the flags false, and writes the always keys", () => {
    const read = question({ title: "Contractor name", type: "short-answer" });
    expect(read).toMatchObject({ data: [], rules: [], values: [], isRequired: false, ruleEnabled: false });
    // `toEqual` ignores keys whose value is undefined, so this proves the defaults are written but
    // would not notice an absent field written as undefined.
    expect(EventQuestionModel.toJson(read)).toEqual({
      title: "Contractor name",
      type: "short-answer",
      data: [],
      isRequired: false,
      ruleEnabled: false,
      rules: [],
      values: [],
    });
  });

  // The fallback covers only a text that is present but not in the table. A missing or null type
  // stays undefined, so "no type" and "unknown type" remain distinct after reading.
  it.each([
    ["a type outside the table", { type: "date-picker" }, EventQuestionType.unknown],
    ["no type", {}, undefined],
    ["a null type", { type: null }, undefined],
    ["box selection", { type: "box-selection" }, EventQuestionType.boxSelection],
  ])("%s reads as %s", (_name, fields, type) => {
    expect(question(fields).type).toBe(type);
  });

  // The round trip loses the original text: "rating" becomes `unknown` on reading, and only that
  // is left to write.
  it("writes a type outside the table back as unknown", () => {
    expect(EventQuestionModel.toJson(question({ type: "rating" })).type).toBe("unknown");
  });

  it("keeps every field, null options and nested rules in order", () => {
    const json = {
      title: "Work type",
      type: "checkbox",
      tooltip: "Tick all that apply",
      data: [{ title: "Painting", body: "b", value: "v" }, null, { title: "Flooring" }],
      descriptionEnabled: true,
      description: "Works inside the unit",
      isRequired: true,
      ruleEnabled: true,
      rules: [{ title: "Rule", type: "dropdown" }, null],
      value: "hint",
      values: ["a"],
    };
    const read = question(json);
    // A null option keeps its place as undefined instead of being dropped, so "Flooring" stays at
    // index 2 and the null is written back at index 1.
    expect(read.data[1]).toBeUndefined();
    expect(read.rules[0]?.type).toBe("dropdown");
    // The nested rule comes back larger than it went in, because rules are written by the same
    // function as questions and so gain the default lists and flags.
    expect(EventQuestionModel.toJson(read)).toEqual({
      ...json,
      rules: [
        {
          title: "Rule",
          type: "dropdown",
          data: [],
          isRequired: false,
          ruleEnabled: false,
          rules: [],
          values: [],
        },
        null,
      ],
    });
  });

  // Unlike an unlisted type, a value of the wrong kind has no fallback and fails the whole
  // question. For nested records the path includes the list index, as in "rules.0.title".
  it.each([
    ["a title that is a number", { title: 3 }, "title"],
    ["options that are not a list", { data: "Painting" }, "data"],
    ["a flag that is a text", { isRequired: "yes" }, "isRequired"],
    ["a rule of the wrong type", { rules: [{ title: 1 }] }, "rules.0.title"],
  ])("fails on %s, naming the key", (_name, fields, path) => {
    expect(() => question(fields)).toThrow(path);
  });

  it("names its members for logs", () => {
    expect(eventQuestionTypeName(EventQuestionType.shortAnswer)).toBe("EventQuestionType.shortAnswer");
  });
});

describe("EventQuestionDataModel and EventAnswerModel", () => {
  it("write only the keys they hold", () => {
    expect(EventQuestionDataModel.toJson(EventQuestionDataModel.fromJson({ title: "Yes" }))).toEqual({
      title: "Yes",
    });
    expect(EventAnswerModel.toJson(EventAnswerModel.fromJson({ title: "Q", type: "dropdown" }))).toEqual({
      title: "Q",
      type: "dropdown",
    });
  });

  // Answers are stricter than questions: their type has no fallback, so the same "rating" that a
  // question reads as `unknown` throws here. The message lists the values in the order of the
  // `EventQuestionType` table, so adding or moving a member changes this text.
  it("an answer of a type outside the table cannot be read", () => {
    expect(() => EventAnswerModel.fromJson({ title: "Q", type: "rating" })).toThrow(
      "`rating` is not one of the supported values: short-answer, dropdown, checkbox, box-selection, unknown",
    );
  });
});

describe("QuestionWithAnswerModel", () => {
  // The tests below rely on these positions. "stars" reads as `unknown` and holds index 1, so a
  // question without an answer sits between answered ones. The rule inside "Areas" must not get a
  // pair, which keeps the count at five.
  const questions = [
    question({ title: "Company", type: "short-answer" }),
    question({ title: "Rating", type: "stars" }),
    question({ title: "Areas", type: "checkbox", rules: [{ title: "Why", type: "short-answer" }] }),
    question({ title: "Floor", type: "dropdown" }),
    question({ title: "Lift", type: "box-selection" }),
  ];

  it("creates the answer and the ticks empty on first use and keeps them", () => {
    const pair = new QuestionWithAnswerModel(questions[0] as EventQuestionModel);
    expect(pair.answer.get()).toBe("");
    pair.answer.set("Northwind");
    expect(pair.answer.get()).toBe("Northwind");
    // `toBe` compares identity: a getter that built a new list on each access would lose ticks and
    // fail here.
    expect(pair.values).toBe(pair.values);
  });

  it("collects untouched questions as empty answers and leaves out the unknown type", () => {
    const pairs = QuestionWithAnswerModel.generateAnswered(questions);
    expect(pairs).toHaveLength(5);
    expect(QuestionWithAnswerModel.listAnswered(pairs).map((a) => EventAnswerModel.toJson(a))).toEqual([
      { title: "Company", type: "short-answer", answer: "" },
      { title: "Areas", type: "checkbox", answers: [] },
      { title: "Floor", type: "dropdown", answer: "" },
      { title: "Lift", type: "box-selection", answer: "" },
    ]);
  });

  it("collects the ticks in the order they were ticked", () => {
    const pairs = QuestionWithAnswerModel.generateAnswered(questions);
    pairs[2]?.values.replace(["Pantry", "Lobby"]);
    pairs[4]?.answer.set("Service lift");
    const answers = QuestionWithAnswerModel.listAnswered(pairs);
    // Answer indexes differ from pair indexes because the unknown question gives no answer: pair 2
    // becomes answer 1 and pair 4 becomes answer 3.
    expect(answers[1]?.answers).toEqual(["Pantry", "Lobby"]);
    expect(answers[3]?.answer).toBe("Service lift");
  });

  type Saved = (EventAnswerModel | undefined)[];
  const text = (title: string | undefined, type: EventQuestionType, answer: string) => ({
    title,
    type,
    answer,
  });
  const ticks = (title: string | undefined, answers: string[]) => ({
    title,
    type: EventQuestionType.checkbox,
    answers,
  });
  /** What each pair shows: its text, or its ticks for a checkbox question. */
  const restored = (saved: Saved, asked = questions) =>
    QuestionWithAnswerModel.generateAnswered(asked, saved).map((pair) =>
      pair.question.type === EventQuestionType.checkbox ? [...pair.values] : pair.answer.get(),
    );

  // Each row holds a name, the saved answers and what the five pairs then show; index 1 is ""
  // throughout because the unknown type never takes an answer. In the untitled row "Company" takes
  // the first answer, "Rating" is passed over without using one up, and "Areas" takes the second.
  // "Floor" uses up the third but rejects it as a short answer, so nothing is left for "Lift".
  it.each<[string, Saved, (string | string[])[]]>([
    [
      "every answer under its own question, the unknown type in the middle skipped",
      [
        text("Company", "short-answer", "Harbour Legal"),
        ticks("Areas", ["Pantry", "Lobby"]),
        text("Floor", "dropdown", "Level 12"),
        text("Lift", "box-selection", "Service lift"),
      ],
      ["Harbour Legal", "", ["Pantry", "Lobby"], "Level 12", "Service lift"],
    ],
    [
      "fewer answers than questions: the rest stay unanswered",
      [text("Floor", "dropdown", "Level 3")],
      ["", "", [], "Level 3", ""],
    ],
    [
      "answers in another order and one of a question no longer asked",
      [
        text("Lift", "box-selection", "Stairs"),
        text("Parking", "short-answer", "B2"),
        text("Company", "short-answer", "Northwind"),
      ],
      ["Northwind", "", [], "", "Stairs"],
    ],
    [
      "an answer of the same title but another type is not restored",
      [text("Floor", "short-answer", "Level 9"), ticks("Company", ["x"])],
      ["", "", [], "", ""],
    ],
    [
      "answers without titles go by position among the answered questions, type checked",
      [
        text(undefined, "short-answer", "Acme"),
        ticks(undefined, ["Lobby"]),
        text(undefined, "short-answer", "wrong type"),
      ],
      ["Acme", "", ["Lobby"], "", ""],
    ],
    ["no saved answers", [], ["", "", [], "", ""]],
    ["null elements only", [undefined, undefined], ["", "", [], "", ""]],
  ])("restores saved answers by title and type: %s", (_, saved, shown) => {
    expect(restored(saved)).toEqual(shown);
  });

  // Answers of the same title and type wait in a queue and each question takes the next one.
  // Keeping a single answer per name would lose one of the two guests.
  it("gives questions of one title and type their answers in order", () => {
    const twice = [
      question({ title: "Guest", type: "short-answer" }),
      question({ title: "Guest", type: "short-answer" }),
    ];
    expect(
      restored([text("Guest", "short-answer", "Mei Lin"), text("Guest", "short-answer", "Omar")], twice),
    ).toEqual(["Mei Lin", "Omar"]);
  });

  it("keeps a restored checkbox's tick order, and a later tick goes last", () => {
    // The restored titles are copied into a new observable list, so the later push extends the
    // pair and not the saved answer.
    const pairs = QuestionWithAnswerModel.generateAnswered(questions, [ticks("Areas", ["Roof", "Lobby"])]);
    pairs[2]?.values.push("Pantry");
    expect(QuestionWithAnswerModel.listAnswered(pairs)[1]).toEqual(
      ticks("Areas", ["Roof", "Lobby", "Pantry"]),
    );
  });

  it("a questionnaire without questions collects no answers", () => {
    expect(QuestionWithAnswerModel.listAnswered(QuestionWithAnswerModel.generateAnswered([], []))).toEqual(
      [],
    );
  });
});
