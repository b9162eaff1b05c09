/*
 * Checks how fields and their form scope work together, using small number fields that start at 0
 * and are therefore invalid until raised. Clicks change a field's value, the test then calls the
 * scope as a page would, and the results are read from the alerts on screen or from the `saved`
 * record. The scope is created by the test and passed in, so it stays the same object across
 * re-renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type AutovalidateMode, FormScope, FormScopeProvider, useFormField } from "./form_scope";

/** A field of a number that must be positive; it saves into `saved`. */
function PositiveField({
  name,
  saved,
  mode,
}: {
  name: string;
  saved: Record<string, number>;
  mode?: AutovalidateMode;
}) {
  const field = useFormField<number>({
    initialValue: 0,
    // Zero fails, so an untouched field is invalid, and one click up makes it valid.
    validator: (value) => (value > 0 ? undefined : `${name} must be positive`),
    onSaved: (value) => {
      saved[name] = value;
    },
    autovalidateMode: mode,
  });
  return (
    <div>
      <button type="button" onClick={() => field.didChange(field.value + 1)}>
        {`up ${name}`}
      </button>
      <button type="button" onClick={() => field.didChange(field.value - 1)}>
        {`down ${name}`}
      </button>
      {field.errorText ? <span role="alert">{field.errorText}</span> : null}
    </div>
  );
}

function Form({
  scope,
  mode,
  showB = true,
  saved = {},
}: {
  scope: FormScope;
  mode?: AutovalidateMode;
  showB?: boolean;
  saved?: Record<string, number>;
}) {
  return (
    <FormScopeProvider scope={scope} autovalidateMode={mode}>
      <PositiveField name="a" saved={saved} />
      {showB ? <PositiveField name="b" saved={saved} /> : null}
    </FormScopeProvider>
  );
}

/**
 * Rendered without a provider, so the hook finds no scope to register with and nothing can ask it
 * to save.
 */
function Loose({ onSaved }: { onSaved: (value: string) => void }) {
  const field = useFormField({ initialValue: "x", onSaved });
  return <span>{field.value}</span>;
}

/**
 * Gives the messages in document order, and an empty list when none shows.
 */
const alerts = () => screen.queryAllByRole("alert").map((el) => el.textContent);

describe("FormScope", () => {
  it("validates every field on demand, each showing its own message", () => {
    const scope = new FormScope();
    render(<Form scope={scope} />);
    expect(alerts()).toEqual([]);
    // Starts as the opposite of the expected result, so the expectation fails if the scope's
    // answer never arrives.
    let valid = true;
    act(() => {
      valid = scope.validate();
    });
    expect(valid).toBe(false);
    expect(alerts()).toEqual(["a must be positive", "b must be positive"]);

    // In the default mode a change does not recheck the field; the old messages go only with the
    // next `validate`.
    fireEvent.click(screen.getByText("up a"));
    fireEvent.click(screen.getByText("up b"));
    act(() => {
      valid = scope.validate();
    });
    expect(valid).toBe(true);
    expect(alerts()).toEqual([]);
  });

  it("saves every field's latest value, also when the form does not pass", () => {
    const scope = new FormScope();
    const saved: Record<string, number> = {};
    render(<Form scope={scope} saved={saved} />);
    fireEvent.click(screen.getByText("up a"));
    fireEvent.click(screen.getByText("up a"));
    let valid = true;
    act(() => {
      valid = scope.saveAndValidate();
    });
    expect(valid).toBe(false);
    // Saving runs before validation and does not depend on it: `a` was raised twice, and the
    // invalid 0 of `b` is written too.
    expect(saved).toEqual({ a: 2, b: 0 });
  });

  it("forgets a field that left the screen", () => {
    const scope = new FormScope();
    const { rerender } = render(<Form scope={scope} />);
    fireEvent.click(screen.getByText("up a"));
    rerender(<Form scope={scope} showB={false} />);
    // `a` is 1 and passes. `b` was still 0 and would fail the form, so true shows that unmounting
    // took it out of the scope.
    expect(scope.validate()).toBe(true);
  });

  it("checks after each change once the user has changed a field in the user-interaction mode", () => {
    const scope = new FormScope();
    render(<Form scope={scope} mode="onUserInteraction" />);
    expect(alerts()).toEqual([]);
    fireEvent.click(screen.getByText("up a"));
    // The change to 1 switches the live check on, but 1 is valid, so no message appears yet.
    expect(alerts()).toEqual([]);
    fireEvent.click(screen.getByText("down a"));
    // Back at 0 the check fails without a call to `validate`. `b` is also 0 but stays silent,
    // because the mark of a user change is kept per field.
    expect(alerts()).toEqual(["a must be positive"]);
  });

  it("resets the shown messages", () => {
    const scope = new FormScope();
    render(<Form scope={scope} />);
    act(() => {
      scope.validate();
    });
    // Clears the stored messages without running the checks, so both fields are still 0 and
    // invalid yet show nothing.
    act(() => scope.reset());
    expect(alerts()).toEqual([]);
  });

  it("keeps a plain field's value outside any scope", () => {
    const onSaved = vi.fn();
    render(<Loose onSaved={onSaved} />);
    expect(screen.getByText("x")).toBeInTheDocument();
    expect(onSaved).not.toHaveBeenCalled();
  });
});
