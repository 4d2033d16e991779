import { TheamAppBar } from './theam_app_bar';

/** Stands in for a screen the app has not installed into the kit. */
export function PendingPage({ name }: { name: string }) {
  return (
    <>
      <TheamAppBar title={name} />
      <main style={{ padding: 16, fontSize: 14, color: '#999' }} data-testid="pending-page">
        {name}
      </main>
    </>
  );
}
