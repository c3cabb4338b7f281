// Seeded links to the simulator's own pages name its address with ORIGIN;
// the routes that send them fill in the address the request came to.

export const ORIGIN = '{origin}';
