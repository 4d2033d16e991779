import './form_rows.css';

/** The header card of the filtered lists: the caption, the figure and "筛选". */
export function GradientCard({
  title,
  value,
  onFilter,
}: {
  title: string;
  value: string | number | null | undefined;
  onFilter?: () => void;
}) {
  return (
    <div className="gradient-card">
      <div className="gradient-card-title">{title}</div>
      <div className="gradient-card-row">
        <span className="gradient-card-value">{value ?? ''}</span>
        <button className="gradient-card-filter kit-tap" onClick={onFilter}>
          筛选
        </button>
      </div>
    </div>
  );
}
