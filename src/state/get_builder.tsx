import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { GetxController } from './get_controller';

/** Rebuilds the calling component when `controller.update()` names `id` (or names nothing). */
export function useGetRegion<C extends GetxController>(controller: C, id?: string): C {
  const subscribe = useCallback((l: () => void) => controller.subscribeRegion(id, l), [controller, id]);
  const version = useCallback(() => controller.regionVersion(id), [controller, id]);
  useSyncExternalStore(subscribe, version, version);
  return controller;
}

export interface GetBuilderProps<C extends GetxController> {
  controller: C;
  id?: string;
  children: (controller: C) => ReactNode;
}

/** A region of a view: only this part rebuilds when its controller updates its id. */
export function GetBuilder<C extends GetxController>({ controller, id, children }: GetBuilderProps<C>) {
  useGetRegion(controller, id);
  return <>{children(controller)}</>;
}
