import './page_elements.css';

/** The primary button. The enabled flag only changes the colours: a tap always runs onTap. */
export function GradientButton({
  title,
  onTap,
  enabled = true,
}: {
  title: string;
  onTap?: () => void;
  enabled?: boolean;
}) {
  return (
    <button className={`kit-gradient-button kit-tap${enabled ? '' : ' disabled'}`} onClick={onTap}>
      {title}
    </button>
  );
}
