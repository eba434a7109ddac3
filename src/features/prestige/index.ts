/**
 * What other features may use of the prestige tiers. The ladder is plain data that the
 * repositories and the offline demo also read, so it lives in data/prestige and is re-exported
 * here.
 */
export {
  PrestigeGroup,
  PrestigePalette,
  PrestigeRegistry,
  type PrestigeStep,
  type PrestigeTier,
} from '@/data/prestige/prestige_ladder';
