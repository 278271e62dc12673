// A web page in a frame needs the network to load: offline, the browser would draw its own
// error page inside the frame. The app says so in its own words until the connection is back.
import { type ReactNode, useState } from "react";
import { isDeviceOffline } from "../../nuvex/connection";
import { OfflineNotice } from "./offline_notice";

export function NeedsConnection({ message, children }: { message: string; children: ReactNode }) {
  const [offline, setOffline] = useState(isDeviceOffline);
  // Once loaded, a page stays: only opening it waits for a connection.
  if (!offline) return children;
  return <OfflineNotice message={message} onRetry={() => setOffline(isDeviceOffline())} />;
}
