// The last known margin mode of each pair (true: cross), for the order
// form's liquidation estimate: kept for the run, and for the signed-in user
// only (the futures module empties it when he signs out).

export const marginModeCache = new Map<string, boolean>();
