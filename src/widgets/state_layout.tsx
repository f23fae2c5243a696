import { LoadAssetImage } from './image/load_asset_image';

/** What a state view shows; the picture is "state/" + `img`. */
export class StateType {
  static readonly account = new StateType('account', 'zwzh');

  private constructor(
    readonly name: string,
    readonly img: string,
  ) {}
}

export interface StateLayoutProps {
  type: StateType;
  hintText: string;
}

/** A picture with a hint, centred: the not-found page and other dead ends. */
export function StateLayout({ type, hintText }: StateLayoutProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: '100%',
      }}
    >
      <LoadAssetImage name={`state/${type.img}`} width={120} />
      <div style={{ height: 16 }} />
      <span style={{ fontSize: 14, fontWeight: 500, color: '#333333' }}>{hintText}</span>
      <div style={{ height: 50 }} />
    </div>
  );
}
