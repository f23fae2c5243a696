import { useEffect, useState } from 'react';
import { Get } from './get';
import type { GetxController } from './get_controller';

/**
 * Registers the page's controller for the page's life: made and put once on the first render, removed (and
 * closed) when the page closes.
 */
export function usePageController<T extends GetxController>(create: () => T): T {
  const [controller] = useState(() => Get.put(create()));
  useEffect(
    () => () => {
      Get.delete(controller.constructor as new () => GetxController);
    },
    [controller],
  );
  return controller;
}
