import type { ReactNode } from 'react';
import { ConnectivityChangeNotifier } from '@/providers/connectivity';
import { useWatch } from '@/utilities/provider_tree';
import { NoConnectionWidget } from '@/widgets/no_connection_widget';

/**
 * Shows its content while the device is connected and the no-connection page otherwise. The page takes the
 * content's place, so the content is unmounted; when the connection returns it mounts afresh and its
 * first-display effects (loads, timers) run again.
 */
export function BaseConnectivityWidget({ children }: { children: ReactNode }) {
  const { connected } = useWatch(ConnectivityChangeNotifier);
  return connected ? children : <NoConnectionWidget />;
}
