import type { ReactNode } from "react";
import { AnswerTitle } from "./answer_field_parts";

/** A titled block: the title on a row of its own, then the child. */
export function ConsultContainer({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div>
      <AnswerTitle title={title} />
      {children}
    </div>
  );
}
