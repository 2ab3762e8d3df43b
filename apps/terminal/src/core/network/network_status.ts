/** What the network status monitor publishes: whether the club server is reachable. */
export type NetworkStatus = 'online' | 'offline';
