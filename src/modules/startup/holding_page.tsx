import { IonContent } from "@ionic/react";

/** A plain page for a route whose screen is not built yet. */
export function HoldingPage({ title }: { title: string }) {
  return (
    <IonContent className="ion-padding">
      <h1 data-testid="holding-page">{title}</h1>
    </IonContent>
  );
}
