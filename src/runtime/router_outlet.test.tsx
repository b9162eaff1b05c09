import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { Router } from "react-router-dom";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { useFind } from "./hooks";
import { navigator } from "./navigator";
import { registry } from "./registry";
import { defineRoute, type RouteDef } from "./route";
import { RoutePage } from "./router_outlet";

class CardController extends Controller {
  constructor(readonly name: string) {
    super();
  }
}

let pagesBuilt = 0;

/** Shows its controller's name and which page instance it is. */
function CardPage() {
  const controller = useFind(CardController);
  const [instance] = useState(() => ++pagesBuilt);
  return <span data-testid="card-page">{`${controller.name} page ${instance}`}</span>;
}

const card = defineRoute<{ name: string }>({
  path: "/card",
  page: CardPage,
  readArguments: (value) => value as { name: string },
  bindings: ({ arguments: args }) => {
    registry.put(CardController, () => new CardController(args?.name ?? "none"));
  },
});
const start: RouteDef = { path: "/", page: () => null };

/** The router keeps one view per path and shows it again for a later opening, as Ionic's does. */
function KeptView({ location }: { location: string }): ReactNode {
  return (
    <Router location={location} navigator={{} as never}>
      <RoutePage route={card} />
    </Router>
  );
}

describe("RoutePage", () => {
  beforeEach(() => {
    pagesBuilt = 0;
    registry.reset();
    navigator.clear();
    navigator.configure([start, card]);
    navigator.attach({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), root: vi.fn() });
    navigator.start("/");
  });

  it("a route opened, closed and opened again gets a new page with the new opening's controller", () => {
    const view = render(<KeptView location="/" />);
    act(() => void navigator.toNamed("/card", { arguments: { name: "first" } }));
    view.rerender(<KeptView location="/card" />);
    expect(screen.getByTestId("card-page")).toHaveTextContent("first page 1");
    const first = registry.find(CardController);

    act(() => navigator.back());
    view.rerender(<KeptView location="/" />);
    // The leaving page keeps its controller until the router has taken it off the screen.
    expect(screen.getByTestId("card-page")).toHaveTextContent("first page 1");

    act(() => void navigator.toNamed("/card", { arguments: { name: "second" } }));
    view.rerender(<KeptView location="/card" />);
    expect(screen.getByTestId("card-page")).toHaveTextContent("second page 2");
    const second = registry.find(CardController);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
  });

  it("a page below the top keeps its own opening while another route is shown", () => {
    const view = render(<KeptView location="/" />);
    act(() => void navigator.toNamed("/card", { arguments: { name: "first" } }));
    view.rerender(<KeptView location="/card" />);
    act(() => void navigator.toNamed("/"));
    view.rerender(<KeptView location="/" />);
    expect(screen.getByTestId("card-page")).toHaveTextContent("first page 1");
    expect(registry.find(CardController).isClosed).toBe(false);
  });
});
