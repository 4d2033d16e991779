/** The right chevron of select rows and links. */
export function Chevron({ color = '#999999' }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The arrow of a balance or income row: into the account for income, out of it otherwise. */
export function FlowIcon({ incoming, color }: { incoming: boolean; color: string }) {
  const asset = incoming ? 'assets/svg/ic_asset_list_incoming.svg' : 'assets/svg/ic_asset_list_outgoing.svg';
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" data-asset={asset}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.6" />
      <path
        d={incoming ? 'M12 7v10m-4-4 4 4 4-4' : 'M12 17V7m-4 4 4-4 4 4'}
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
