import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { KitColors } from '../../../widgets/kit_colors';

/** A tab whose screen belongs to a subsystem that has not landed yet. */
export function TabPlaceholder({ name, args = {} }: { name: string; args?: Record<string, unknown> }) {
  return (
    <>
      <TheamAppBar title={name} showBack={false} />
      <main style={{ flex: 1, padding: 16, fontSize: 14 }} data-testid="tab-placeholder">
        <p style={{ fontSize: 16, fontWeight: 600 }}>{name}</p>
        {Object.entries(args).map(([k, v]) => (
          <div key={k} style={{ color: KitColors.greyText }}>{`${k}: ${JSON.stringify(v)}`}</div>
        ))}
      </main>
    </>
  );
}
