/*
 * These tests render question fields inside one real form scope and check both what the user sees
 * and what the question and answer pairs hold afterwards. Each test builds its pairs, shows them,
 * acts through clicks or change events, and then reads the pair, the alert lines or the result of
 * validating. They cover required checks, read-only display, an unknown question type and the
 * answers collected on saving.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FormScope, FormScopeProvider } from "@/common/form/form_scope";
import { EventAnswerModel, EventQuestionModel, QuestionWithAnswerModel } from "@/models/event_question_model";
import { EventQuestionField } from "./question_field";

const options = (...titles: string[]) => titles.map((title) => ({ title }));

/**
 * Every question here is required, so a field left empty must fail unless it is read-only. The
 * "stars" type has no case in EventQuestionField and stands for a type that draws nothing.
 */
const QUESTIONS = {
  areas: {
    title: "Work areas",
    type: "checkbox",
    isRequired: true,
    data: options("Pantry", "Lobby", "Office"),
  },
  lift: {
    title: "Lift needed",
    type: "box-selection",
    isRequired: true,
    data: options("Service lift", "None"),
  },
  floor: { title: "Floor", type: "dropdown", isRequired: true, data: options("Level 3", "Level 12") },
  note: { title: "Contractor", type: "short-answer", isRequired: true, value: "Company name" },
  rating: { title: "Rating", type: "stars", isRequired: true },
} as const;

/**
 * Builds a new pair on each call, so answers given in one test do not reach the next. `given`
 * seeds the pair with an earlier answer: `answer` for the one-value types, `values` for
 * checkboxes.
 */
function pairOf(key: keyof typeof QUESTIONS, given?: { answer?: string; values?: string[] }) {
  return new QuestionWithAnswerModel(EventQuestionModel.fromJson(QUESTIONS[key]), given);
}

/**
 * All pairs share one scope, so a single validate or save covers them together. Each sits in its
 * own "q0", "q1" and so on wrapper, which lets a test look at one question when several are on the
 * page.
 */
function show(pairs: QuestionWithAnswerModel[], isReadOnly = false) {
  const scope = new FormScope();
  render(
    <FormScopeProvider scope={scope}>
      {pairs.map((pair, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <div key={index} data-testid={`q${index}`}>
          <EventQuestionField pair={pair} isReadOnly={isReadOnly} />
        </div>
      ))}
    </FormScopeProvider>,
  );
  // Validation can change which error lines are shown, so it runs inside act to have them rendered
  // before the next assertion. The outcome leaves the callback through a variable.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = scope.validate();
    });
    return valid;
  };
  return { scope, validate };
}

/**
 * Reads the alert lines of one question only. queryAllByRole gives an empty list rather than
 * throwing, so "no error" can be compared with [].
 */
const errorsIn = (index: number) =>
  within(screen.getByTestId(`q${index}`))
    .queryAllByRole("alert")
    .map((el) => el.textContent);

describe("answer fields", () => {
  it("a required checkbox question whose last tick is removed says so at once", () => {
    const pair = pairOf("areas");
    show([pair]);
    fireEvent.click(screen.getByLabelText("Lobby"));
    fireEvent.click(screen.getByLabelText("Pantry"));
    // Lobby comes first because it was ticked first, although the question lists Pantry before it.
    expect([...pair.values]).toEqual(["Lobby", "Pantry"]);
    expect(errorsIn(0)).toEqual([]);
    fireEvent.click(screen.getByLabelText("Lobby"));
    fireEvent.click(screen.getByLabelText("Pantry"));
    expect([...pair.values]).toEqual([]);
    // No validate() was called: the error comes from the change itself, through the field's
    // autovalidation on user interaction.
    expect(errorsIn(0)).toEqual(["This field is required"]);
  });

  it("a single choice keeps its option when it is tapped again and cannot be cleared", () => {
    const pair = pairOf("lift");
    const { validate } = show([pair]);
    expect(validate()).toBe(false);
    expect(errorsIn(0)).toEqual(["This field is required"]);
    fireEvent.click(screen.getByLabelText("Service lift"));
    // The second tap must not act as a toggle, unlike a checkbox row, so the answer and the
    // checked state stay as they were.
    fireEvent.click(screen.getByLabelText("Service lift"));
    expect(pair.answer.get()).toBe("Service lift");
    expect(screen.getByLabelText("Service lift")).toBeChecked();
    expect(errorsIn(0)).toEqual([]);
    expect(validate()).toBe(true);
  });

  it("an untouched required dropdown does not pass until an option is picked, the first one included", () => {
    const pair = pairOf("floor");
    const { validate } = show([pair]);
    const select = screen.getByRole("combobox", { name: "Floor" });
    // Nothing is shown as picked while nothing is.
    expect((select as HTMLSelectElement).selectedOptions[0]?.textContent).toBe("Floor");
    expect(validate()).toBe(false);
    expect(errorsIn(0)).toEqual(["This field is required"]);
    // The drop-down's option values are positions in the list, so "0" picks "Level 3" and not the
    // title shown as a hint.
    fireEvent.change(select, { target: { value: "0" } });
    expect(pair.answer.get()).toBe("Level 3");
    expect(validate()).toBe(true);
  });

  it.each([
    ["blank", "", false],
    ["three blanks", "   ", true],
    ["a name", "Acme Fit-Out Pte Ltd", true],
  ])("a required short answer that is %s passes: %s", (_name, typed, valid) => {
    const pair = pairOf("note");
    const { validate } = show([pair]);
    const box = screen.getByPlaceholderText("Company name");
    // React ignores a change event whose value equals the one already in the box, so the blank
    // case would do nothing on an empty field. Typing an extra "x" first makes the second change
    // real in every case.
    fireEvent.change(box, { target: { value: `${typed}x` } });
    fireEvent.change(box, { target: { value: typed } });
    expect(pair.answer.get()).toBe(typed);
    // Three blanks pass because the required check compares with "" and does not trim.
    expect(validate()).toBe(valid);
  });

  it("read-only fields show the answers, ignore taps and never show an error line", () => {
    const pairs = [
      pairOf("areas", { values: ["Office"] }),
      pairOf("lift"),
      pairOf("floor", { answer: "Level 12" }),
      pairOf("note", { answer: "   " }),
    ];
    const { validate } = show(pairs, true);
    fireEvent.click(screen.getByLabelText("Pantry"));
    fireEvent.click(screen.getByLabelText("None"));
    expect([...(pairs[0] as QuestionWithAnswerModel).values]).toEqual(["Office"]);
    // A pair built without an answer starts at "", and the tap on "None" leaves it there.
    expect(pairs[1]?.answer.get()).toBe("");
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(within(screen.getByTestId("q2")).getByText("Level 12")).toBeInTheDocument();
    // The stored answer is three blanks, which read-only text shows as "-".
    expect(within(screen.getByTestId("q3")).getByText("-")).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
    // The unanswered required "lift" question would fail if editable; read-only fields bring no
    // validator, so the form passes.
    expect(validate()).toBe(true);
    expect(screen.queryAllByRole("alert")).toEqual([]);
  });

  it("a question of an unknown type shows nothing and its untouched neighbours collect empty answers", () => {
    // The unknown type sits between known ones to show that it leaves its neighbours' fields and
    // answers intact.
    const pairs = [pairOf("areas"), pairOf("rating"), pairOf("floor"), pairOf("note"), pairOf("lift")];
    const { scope } = show(pairs);
    expect(screen.getByTestId("q1")).toBeEmptyDOMElement();
    act(() => scope.save());
    // The "rating" pair is left out and the others keep their order. A checkbox question gives a
    // list under `answers`, while the other types give one string under `answer`.
    expect(QuestionWithAnswerModel.listAnswered(pairs).map((a) => EventAnswerModel.toJson(a))).toEqual([
      { title: "Work areas", type: "checkbox", answers: [] },
      { title: "Floor", type: "dropdown", answer: "" },
      { title: "Contractor", type: "short-answer", answer: "" },
      { title: "Lift needed", type: "box-selection", answer: "" },
    ]);
  });

  it("saving keeps every latest answer, the dropdown's pick included", () => {
    const pairs = [pairOf("floor"), pairOf("areas")];
    const { scope } = show(pairs);
    fireEvent.change(screen.getByRole("combobox", { name: "Floor" }), { target: { value: "1" } });
    fireEvent.click(screen.getByLabelText("Office"));
    let valid = false;
    act(() => {
      // Saving must not overwrite a pick with the value the field started with, so both answers
      // are read again afterwards.
      valid = scope.saveAndValidate();
    });
    expect(valid).toBe(true);
    expect(pairs[0]?.answer.get()).toBe("Level 12");
    expect([...(pairs[1] as QuestionWithAnswerModel).values]).toEqual(["Office"]);
  });
});
