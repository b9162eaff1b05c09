import { act, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { AppController } from "@/biz/app_controller";
import { registry } from "@/runtime/registry";
import { MainBottomBar } from "./main_bottom_bar";
import { MainController } from "./main_controller";

beforeEach(() => registry.reset());

describe("MainBottomBar", () => {
  it.each([
    [0, null],
    [3, "3"],
    [120, "99+"],
  ])("an unread count of %i shows %s on the Notification tab", (count, shown) => {
    const app = { unreadCount: count } as AppController;
    registry.put(AppController, () => app);
    const main = new MainController({ isShowVisitor: () => false });
    main.onInit();
    render(<MainBottomBar controller={main} />);
    const badge = screen.queryByTestId("unread-count");
    if (shown === null) expect(badge).toBeNull();
    else expect(screen.getByTestId("tab-noti")).toContainElement(badge);
    if (shown !== null) expect(badge).toHaveAttribute("data-count", shown);
    // The count is drawn beside the label, not part of it.
    expect(screen.getByTestId("tab-noti")).toHaveTextContent(/^Notification$/);
  });

  it("follows the count as it changes", () => {
    const app = observable({ unreadCount: 0 });
    registry.put(AppController, () => app as AppController);
    const main = new MainController({ isShowVisitor: () => false });
    main.onInit();
    render(<MainBottomBar controller={main} />);
    expect(screen.queryByTestId("unread-count")).toBeNull();
    act(() =>
      runInAction(() => {
        app.unreadCount = 2;
      }),
    );
    expect(screen.getByTestId("unread-count")).toHaveAttribute("data-count", "2");
  });
});
