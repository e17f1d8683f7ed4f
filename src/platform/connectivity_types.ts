/** Whether the device can reach the network, as the platform sees it. */
export interface Connectivity {
  /** Calls `listener` each time the connection comes back after it was lost; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}
