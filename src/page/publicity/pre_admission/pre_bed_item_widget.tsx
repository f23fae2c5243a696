import type { MouseEvent } from 'react';
import type { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { useGuardedTap } from '../../../util/function_proxy';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { argb } from '../../../widgets/style/color';

export interface PreBedItemWidgetProps {
  patient: PreInHosEntity;
  singleRows: boolean;
  onTap: () => void;
  /** "入院". */
  onAdmission: () => void;
}

const blue = 0xff1f93ff;
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** "已推送n  I  未读m"; a count the service left out shows as 0. */
function CountsLine({ patient, fontSize }: { patient: PreInHosEntity; fontSize: number }) {
  return (
    <div style={{ fontSize, ...ellipsis }} data-testid="pre-counts">
      <span style={{ color: argb(blue) }}>已推送{String(patient.pushCount ?? 0)}</span>
      <span style={{ color: argb(0xffaaaaaa), whiteSpace: 'pre' }}>{'  I  '}</span>
      <span style={{ color: argb(0xffff545c) }}>未读{String(patient.unRead ?? 0)}</span>
    </div>
  );
}

function AdmissionButton({ fontSize, onAdmission }: { fontSize: number; onAdmission: () => void }) {
  const tap = useGuardedTap(onAdmission);
  return (
    <button
      type="button"
      onClick={(e: MouseEvent) => {
        // The card's own tap opens the plan; this one only admits.
        e.stopPropagation();
        tap?.();
      }}
      style={{
        // Positioned, so that it is drawn over the tile's bed picture.
        position: 'relative',
        flex: 'none',
        border: 'none',
        borderRadius: 4,
        background: argb(blue),
        color: '#ffffff',
        fontSize,
        padding: fontSize > 12 ? '5px 12px' : '3px 8px',
        cursor: 'pointer',
      }}
    >
      入院
    </button>
  );
}

/** The tile of one pre-admitted patient: name, counts and "入院". */
export function PreBedItemWidget({ patient, singleRows, onTap, onAdmission }: PreBedItemWidgetProps) {
  const name = patient.preName ?? '';
  const bg = singleRows ? 64 : 44;
  return (
    <ClickWidget
      onTap={onTap}
      data-testid="pre-bed-item"
      aria-label={name}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        border: '0.5px solid #ffd9b8',
        borderRadius: 8,
        background: 'linear-gradient(135deg, #fff7f0, #ffeede)',
        overflow: 'hidden',
        padding: singleRows ? '0 16px' : '10px 10px',
        display: 'flex',
        flexDirection: singleRows ? 'row' : 'column',
        alignItems: singleRows ? 'center' : 'stretch',
        justifyContent: singleRows ? 'space-between' : 'space-around',
        gap: 8,
      }}
    >
      <div
        data-testid="pre-bed-picture"
        style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0, pointerEvents: 'none' }}
      >
        <LoadAssetImage name="bed_bg_icon_brown" width={bg} height={bg} />
      </div>
      {singleRows ? (
        <>
          <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8, position: 'relative' }}>
            <div style={{ fontSize: 16, fontWeight: 700, color: '#333333', ...ellipsis }}>{name}</div>
            <CountsLine patient={patient} fontSize={13} />
          </div>
          <AdmissionButton fontSize={13} onAdmission={onAdmission} />
        </>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, position: 'relative' }}>
            <div style={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, color: '#333333', ...ellipsis }}>
              {name}
            </div>
            <AdmissionButton fontSize={11} onAdmission={onAdmission} />
          </div>
          <div style={{ position: 'relative' }}>
            <CountsLine patient={patient} fontSize={11} />
          </div>
        </>
      )}
    </ClickWidget>
  );
}
