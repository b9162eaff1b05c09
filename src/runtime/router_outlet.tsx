import { type AnimationBuilder, createAnimation, IonPage, IonRouterOutlet, useIonRouter } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useState } from "react";
import "./dialog_host.css";
import { Route, useLocation, useNavigationType } from "react-router-dom";
import { platform } from "@/platform/platform";
import { RouteEntryContext } from "./hooks";
import { navigator, type RouterDriver } from "./navigator";
import type { RouteDef, Transition } from "./route";

const fade: AnimationBuilder = (_base, options) => {
  const opts = options as { enteringEl: Element; leavingEl?: Element };
  const entering = createAnimation().addElement(opts.enteringEl).fromTo("opacity", "0", "1");
  const all = createAnimation().duration(300).easing("ease-out").addAnimation(entering);
  if (opts.leavingEl)
    all.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo("opacity", "1", "0"));
  return all;
};

const instant: AnimationBuilder = (_base, options) => {
  const opts = options as { enteringEl: Element; leavingEl?: Element };
  const all = createAnimation().duration(0).addAnimation(createAnimation().addElement(opts.enteringEl));
  if (opts.leavingEl) all.addAnimation(createAnimation().addElement(opts.leavingEl));
  return all;
};

function animationOf(transition: Transition): AnimationBuilder | undefined {
  if (transition === "fade") return fade;
  if (transition === "none") return instant;
  return undefined;
}

/** Hands Ionic's router to the navigator and keeps the navigator in step with browser history. */
function NavigatorBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const navigationType = useNavigationType();

  useEffect(() => {
    const driver: RouterDriver = {
      push: (path, t) => ionRouter.push(path, "forward", "push", undefined, animationOf(t)),
      replace: (path, t) => ionRouter.push(path, "forward", "replace", undefined, animationOf(t)),
      back: (t) => ionRouter.goBack(animationOf(t)),
      root: (path, t) => ionRouter.navigateRoot(path, animationOf(t)),
    };
    navigator.attach(driver);
    return () => navigator.attach(undefined);
  }, [ionRouter]);

  useEffect(() => {
    if (navigationType === "POP") navigator.syncToLocation(location.pathname + location.search);
  }, [location, navigationType]);

  useEffect(() => {
    const onBackButton = (event: Event) => {
      const detail = (
        event as CustomEvent<{
          register: (priority: number, handler: (processNextHandler: () => void) => void) => void;
        }>
      ).detail;
      detail.register(50, () => {
        // On the bottom page the key leaves the app, as Android users expect.
        if (navigator.canGoBack) navigator.handleBackKey();
        else platform().lifecycle.exitApp();
      });
    };
    document.addEventListener("ionBackButton", onBackButton);
    return () => document.removeEventListener("ionBackButton", onBackButton);
  }, []);
  return null;
}

const RoutePage = observer(function RoutePage({ route }: { route: RouteDef }) {
  const location = useLocation();
  const [entry] = useState(() => navigator.entryForLocation(location.pathname + location.search));
  useEffect(() => {
    const key = entry?.key;
    return () => {
      if (key) navigator.pageUnmounted(key);
    };
  }, [entry]);
  const Page = route.page;
  // Reading the stack follows the entry's readiness: its page is built once its bindings are done.
  const ready = navigator.stack.length >= 0 && (entry?.isReady ?? true);
  return (
    <IonPage>
      <RouteEntryContext.Provider value={entry}>
        <Suspense fallback={null}>{ready ? <Page /> : null}</Suspense>
      </RouteEntryContext.Provider>
    </IonPage>
  );
});

/** The dialogs of the navigator's stack, above every page. */
export const DialogHost = observer(function DialogHost() {
  const dialogs = navigator.stack.filter((e) => e.kind === "dialog");
  return (
    <>
      {dialogs.map((entry) => (
        <div
          key={entry.key}
          className={`kestro-dialog-layer kestro-dialog-${entry.dialog?.align ?? "center"}`}
          role="presentation"
        >
          <div
            className="kestro-dialog-barrier"
            data-testid="dialog-barrier"
            onClick={() => {
              if (entry.dialog?.dismissible !== false) navigator.closeDialog(entry.key);
            }}
          />
          <div className="kestro-dialog-content">
            {entry.render?.((result) => navigator.closeDialog(entry.key, result))}
          </div>
        </div>
      ))}
    </>
  );
});

export function AppRouter({ routes }: { routes: readonly RouteDef[] }) {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigatorBridge />
      <IonRouterOutlet>
        {routes.map((route) => (
          <Route key={route.path} path={route.path} element={<RoutePage route={route} />} />
        ))}
      </IonRouterOutlet>
      <DialogHost />
    </IonReactRouter>
  );
}
