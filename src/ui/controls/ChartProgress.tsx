import './controls.css';

/** A light loading indication over a chart that stays in view until the next one is drawn. */
export function ChartProgress({ label }: { label: string }) {
  return (
    <div className="chart-progress" role="progressbar" aria-busy="true" aria-label={label}>
      <div className="chart-progress-bar" />
      <div
        className="chyslar-spinner"
        style={{
          width: 36,
          height: 36,
          borderWidth: 4,
          borderColor: 'var(--color-status-track)',
          borderTopColor: 'var(--color-status)',
        }}
      />
    </div>
  );
}
