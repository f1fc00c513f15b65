// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ChatComposer } from "./ChatComposer";

// Unmounts the composer after a test, so that a later one would find only its own field and
// button.
afterEach(cleanup);

describe("ChatComposer", () => {
  it("sends a message trimmed and empties the field; a blank one is not sent", () => {
    const sent: string[] = [];
    render(<ChatComposer placeholder="Message..." sendClassName="" onSend={(text) => sent.push(text)} />);
    const field = screen.getByPlaceholderText("Message...") as HTMLInputElement;
    const send = screen.getByRole("button", { name: "Send" });

    // Three spaces trim to nothing, which must block the send while leaving the field as typed.
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(send);
    expect(sent).toEqual([]);
    expect(field.value).toBe("   "); // nothing sent, nothing taken from the field

    fireEvent.change(field, { target: { value: "  my sugar is 240  " } });
    // Goes through the form and not the button, so both ways of sending are covered: this one with
    // real text, the click with blank and emptied fields.
    fireEvent.submit(field.closest("form") as HTMLFormElement); // the keyboard's send key
    expect(sent).toEqual(["my sugar is 240"]);
    expect(field.value).toBe("");

    fireEvent.click(send); // the emptied field sends nothing again
    expect(sent).toEqual(["my sugar is 240"]);
  });
});
