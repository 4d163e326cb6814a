import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/lazy_page';

/** Stands in for a tab screen that is not part of the app yet. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p style={{ textAlign: 'center', color: '#9E9E9E', marginTop: 48 }}>Halaman {title} segera hadir.</p>
      </IonContent>
    </>
  );
}
