/*
 * Checks which message a text field shows under its box, and when, by typing into rendered fields
 * and looking for the alert role. The message can come from the caller's stream, from a form's
 * validation or from live validation, and the cases cover how these replace one another. Forms are
 * driven directly through a FormScope, and text also arrives through a TextEditingController,
 * without a typing event. The last cases check the label, the keyboard attributes and the link to
 * the controller.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FormScope, FormScopeForm } from "@/common/form/form_scope";
import { Validators } from "@/common/validators/validators";
import { KestroTextField } from "./kestro_text_field";
import { TextEditingController } from "./text_editing_controller";

afterEach(cleanup);

/** A screen whose controller checks the field on every change, as the empty-field check does. */
function StreamScreen() {
  // Starts undefined, so no error shows before the first change.
  const [error, setError] = useState<string | undefined>();
  return (
    <KestroTextField
      labelText="Email"
      hintText="email"
      stream={error}
      onChanged={(text) => setError(Validators.validateEmptyField(text))}
    />
  );
}

describe("KestroTextField", () => {
  it("shows the stream's error when the text is emptied and drops it with the next text", () => {
    render(<StreamScreen />);
    const input = screen.getByPlaceholderText("email");
    // The field starts empty, and React reports no change when the value stays the same, so some
    // text has to go in before it can be emptied.
    fireEvent.change(input, { target: { value: "a" } });
    fireEvent.change(input, { target: { value: "" } });
    expect(screen.getByRole("alert")).toHaveTextContent("This field cannot be empty");
    fireEvent.change(input, { target: { value: "b" } });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a failing validator's message once the form validates, in place of the stream's", () => {
    const form = new FormScope();
    render(
      <FormScopeForm scope={form}>
        <KestroTextField hintText="email" validator={Validators.validateEmail} stream="From the stream" />
      </FormScopeForm>,
    );
    fireEvent.change(screen.getByPlaceholderText("email"), { target: { value: "not-an-address" } });
    expect(screen.getByRole("alert")).toHaveTextContent("From the stream");
    let valid = true;
    // The call comes from outside React's event handling, so act applies the state update before
    // the alert is read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("Please enter valid email");
  });

  it("drops a validation's message once the field gets a valid value, typed or set by the screen", () => {
    const form = new FormScope();
    const picked = new TextEditingController();
    render(
      <FormScopeForm scope={form}>
        <KestroTextField labelText="Name" validator={Validators.validateNotBlank} />
        <KestroTextField
          labelText="Start"
          textEditingController={picked}
          validator={Validators.validateNotBlank}
        />
      </FormScopeForm>,
    );
    act(() => {
      form.validate();
    });
    // Two alerts show that the first failing field does not stop the second from being validated.
    expect(screen.getAllByRole("alert")).toHaveLength(2);
    // Still no valid value: the message stays.
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "  " } });
    // The text is no longer the empty one that was judged, so the validator runs again, and two
    // spaces still count as blank.
    expect(screen.getAllByRole("alert")).toHaveLength(2);
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "Mei" } });
    act(() => {
      // Setting the controller fires no change event; the field re-renders because it observes the
      // text.
      picked.text = "2026-12-22 09:30 AM";
    });
    expect(screen.queryByRole("alert")).toBeNull();
    // Emptied again after a failed validation, it says so again; a reset clears it.
    act(() => {
      // The stored message was hidden, not dropped, so it returns when the text equals the judged
      // one again.
      picked.text = "";
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Field cannot be empty");
    act(() => {
      form.reset();
    });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("validates as the user types when asked to", () => {
    render(
      <KestroTextField
        hintText="password"
        autovalidateMode="onUserInteraction"
        validator={Validators.validateStrongPassword}
      />,
    );
    // Live validation waits for the first change, so the untouched field shows nothing.
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.change(screen.getByPlaceholderText("password"), { target: { value: "short" } });
    expect(screen.getByRole("alert")).toHaveTextContent(/Password must include 10 characters/);
    // Exactly 10 characters, with upper and lower case, a digit and a symbol.
    fireEvent.change(screen.getByPlaceholderText("password"), { target: { value: "Abcdefgh1!" } });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([[undefined], [""], ["   "]])("shows no label for %j", (labelText) => {
    const { container } = render(<KestroTextField labelText={labelText} hintText="x" />);
    expect(container.querySelector("label")).toBeNull();
  });

  // Number and email fields keep the type "text" and differ in inputmode alone.
  it.each([
    ["number", "text", "numeric"],
    ["phone", "tel", "tel"],
    ["emailAddress", "text", "email"],
  ] as const)("asks for the keyboard of a %s field", (textInputType, type, inputMode) => {
    render(<KestroTextField hintText="x" textInputType={textInputType} />);
    const input = screen.getByPlaceholderText("x");
    expect(input).toHaveAttribute("type", type);
    expect(input).toHaveAttribute("inputmode", inputMode);
  });

  it("writes into the screen's controller and follows it", () => {
    const controller = new TextEditingController("start");
    render(<KestroTextField labelText="Name" textEditingController={controller} />);
    const input = screen.getByLabelText("Name") as HTMLInputElement;
    expect(input.value).toBe("start");
    fireEvent.change(input, { target: { value: "typed" } });
    expect(controller.text).toBe("typed");
  });
});
