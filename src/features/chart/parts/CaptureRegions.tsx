import type { RefObject } from 'react';
import { captionOf } from './useChartShare';

export interface CaptureRegionsProps {
  chartRegion: RefObject<HTMLDivElement | null>;
  captionRegion: RefObject<HTMLDivElement | null>;
  /** The page still shows its first drawing of the data set. */
  firstRender: boolean;
  nameDataset: string;
  unit: string;
}

/** Where the chart page sits, and the caption of the share picture beside it, off screen. */
export function CaptureRegions({ chartRegion, captionRegion, ...props }: CaptureRegionsProps) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* The capture region of the chart picture: transparent until the first drawing is replaced. */}
      <div
        ref={chartRegion}
        style={{
          position: 'absolute',
          inset: 0,
          background: props.firstRender ? 'transparent' : 'var(--color-white)',
        }}
      />
      {/* The caption of the chart picture: the chart area's size, off screen, the caption at its foot. */}
      <div
        ref={captionRegion}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: -10000,
          top: 0,
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            background: 'var(--color-white)',
            color: 'var(--color-black)',
            font: '16px/16px Arial, sans-serif',
            textAlign: 'center',
            padding: '5px 0',
          }}
        >
          {captionOf(props)}
        </div>
      </div>
      <canvas aria-hidden="true" width={1} height={1} style={{ display: 'none' }} />
    </div>
  );
}
