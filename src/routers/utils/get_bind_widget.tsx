import { useEffect, useRef, type ReactNode } from 'react';
import { Get } from '../../state/get';
import type { GetxController } from '../../state/get_controller';

export interface GetBindWidgetProps {
  bind?: GetxController;
  binds?: GetxController[];
  children?: ReactNode;
}

/** Shows its child; when its page closes, takes the page's controllers out of the registry (`bind` first). */
export function GetBindWidget({ bind, binds, children }: GetBindWidgetProps) {
  const latest = useRef({ bind, binds });
  useEffect(() => {
    latest.current = { bind, binds };
  });
  useEffect(
    () => () => {
      const { bind: one, binds: many } = latest.current;
      for (const c of [...(one ? [one] : []), ...(many ?? [])]) Get.delete(c.constructor as new () => GetxController);
    },
    [],
  );
  return <>{children}</>;
}
