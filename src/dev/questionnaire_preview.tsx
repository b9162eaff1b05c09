/**
 * The questionnaire's answer fields on the kit's test page ("?preview=questionnaire"): one field of each
 * type inside a form scope, editable and read-only, with VALIDATE to run the scope's checks.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { KestroOverlayHosts } from "@/common/dialogs/overlay_hosts";
import { FormScope, FormScopeProvider } from "@/common/form/form_scope";
import { KestroButton } from "@/common/widgets/kestro_button";
import { EventQuestionField } from "@/features/shared/questions/question_field";
import { EventQuestionModel, QuestionWithAnswerModel } from "@/models/event_question_model";
import { ThemeStyle } from "@/theme/theme_style";

/**
 * Wraps each title in an object, the form a question's `data` takes: `options("Yes", "No")` gives
 * `[{ title: "Yes" }, { title: "No" }]`.
 */
const options = (...titles: string[]) => titles.map((title) => ({ title }));

/**
 * Both sections are built from this list. The titles double as React keys, so they must stay
 * distinct, and the date question is the one without `isRequired`.
 */
const QUESTIONS = [
  { title: "Contractor company", type: "short-answer", value: "e.g. Acme Fit-Out Pte Ltd", isRequired: true },
  {
    title: "Unit floor",
    type: "dropdown",
    data: options("Level 3", "Level 12", "Level 15"),
    isRequired: true,
  },
  {
    title: "Type of works",
    type: "checkbox",
    data: options("Partition", "Flooring", "Painting"),
    isRequired: true,
  },
  { title: "Will the works be noisy?", type: "box-selection", data: options("Yes", "No"), isRequired: true },
  { title: "Preferred date", type: "date-picker" },
].map((json) => EventQuestionModel.fromJson(json));

/**
 * Matched to `QUESTIONS` by position, so reordering one list means reordering the other. The
 * checkbox question takes `answers`, the others a single `answer`. There are four entries for five
 * questions, which leaves the date unanswered in the read-only section.
 */
const SAVED: { answer?: string; answers?: string[] }[] = [
  { answer: "Harbour Interiors" },
  { answer: "Level 12" },
  { answers: ["Painting"] },
  { answer: "No" },
];

export const QuestionnairePreview = observer(function QuestionnairePreview() {
  // The lazy initialisers run once per mount, so the scope and the question pairs stay the same
  // objects when the page renders again.
  const [scope] = useState(() => new FormScope());
  const [editable] = useState(() => QuestionWithAnswerModel.generateAnswered(QUESTIONS));
  // Each saved answer borrows the title and type of the question at its index: `SAVED[2]` becomes
  // `{ answers: ["Painting"], title: "Type of works", type: "checkbox" }`.
  const [readOnly] = useState(() =>
    QuestionWithAnswerModel.generateAnswered(
      QUESTIONS,
      SAVED.map((saved, index) => ({
        ...saved,
        title: QUESTIONS[index]?.title,
        type: QUESTIONS[index]?.type,
      })),
    ),
  );
  return (
    <main style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
      <ThemeStyle />
      <FormScopeProvider scope={scope}>
        <section data-testid="editable" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          {editable.map((pair) => (
            <EventQuestionField key={pair.question.title} pair={pair} />
          ))}
        </section>
      </FormScopeProvider>
      <KestroButton onTap={() => scope.saveAndValidate()} text="VALIDATE" isFullWidth />
      <section data-testid="read-only" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        {readOnly.map((pair) => (
          <EventQuestionField key={pair.question.title} pair={pair} isReadOnly />
        ))}
      </section>
      <KestroOverlayHosts />
    </main>
  );
});
