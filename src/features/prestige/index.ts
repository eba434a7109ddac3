/**
 * What other features may use of the prestige tiers. The ladder and the Hearts pack table are
 * plain data that the repositories and the offline demo also read, so they live in data/prestige
 * and are re-exported here.
 */
export {
  PrestigeGroup,
  PrestigePalette,
  PrestigeRegistry,
  type PrestigeStep,
  type PrestigeTier,
} from '@/data/prestige/prestige_ladder';
export { HeartPacks } from '@/data/prestige/hearts_packs';
export { activePrestigeTier } from '@/data/prestige/active_prestige_tier';
