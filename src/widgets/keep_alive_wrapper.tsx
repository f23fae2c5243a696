import { createContext, useContext, type ReactNode } from 'react';

/**
 * Set to false by a pager or tab host for a pane that is out of view. Panes stay mounted by default;
 * a pane that does not ask to be kept alive is dropped while out of view.
 */
export const PaneVisibleContext = createContext(true);

export interface KeepAliveWrapperProps {
  keepAlive?: boolean;
  children?: ReactNode;
}

/** Keeps a tab or pager pane (its scroll position, data and controllers) while another one shows. */
export function KeepAliveWrapper({ keepAlive = true, children }: KeepAliveWrapperProps) {
  const visible = useContext(PaneVisibleContext);
  if (!keepAlive && !visible) return null;
  return <>{children}</>;
}
