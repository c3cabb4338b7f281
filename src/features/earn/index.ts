// Simple Earn and the AI investment plans: products, subscriptions, positions and the amounts other pages show.

export { registerEarn } from '#/features/earn/earnModule';
