/**
 * "/club-create": name, description, language, region, banner and approval of a new club, paid
 * in Gold. The new club becomes the player's and its room opens in this page's place.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { latestData, useContainer, useWatch } from '@/core/reactive';
import { sf, T } from '@/core/theme';
import { GameRules } from '@/data/models/api/game_rules';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import {
  AppPage,
  ArenaHeader,
  ArenaLabel,
  GameButton,
  GlassPanel,
  PillSwitch,
  Pressable,
  showConfirmSheet,
  showErrorToast,
} from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { foundedClub } from '../membership/club_membership_effects';
import { useShown } from '../membership/view_shown';
import { ClubBannerArt, showClubBannerPicker } from '../art/club_banner_art';
import { clubBannerKindOf } from '../art/club_banner_painter';

/** The cost before the rules have loaded. */
export const DEFAULT_CREATE_COST = 2000;
/**
 * Measured in code points on the trimmed name, both for enabling the button and again in create.
 */
const NAME_MIN = 3;

/** An integer with "," between groups of three from the right: 1234567 gives 1,234,567. */
export function thousands(n: number): string {
  // The sign and any fraction are removed before grouping, and the sign is put back at the end:
  // -1234.9 becomes "1234", then "1,234", then "-1,234".
  const digits = String(Math.trunc(Math.abs(n)));
  // Matches each gap followed by a multiple of three digits up to the end. The \B excludes the
  // start of the number, so 123456 gives 123,456 without a leading comma.
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

/** `text` cut to `max` code points. */
export const cutCodePoints = (text: string, max: number): string => {
  // Splitting by code point keeps a surrogate pair whole, where slicing the string directly could
  // leave half an emoji. An emoji joined from several code points can still be cut between them.
  const points = Array.from(text);
  return points.length <= max ? text : points.slice(0, max).join('');
};

/** What is sent for the fields as typed: trimmed, with the defaults for an empty language and region. */
export function creationOf(fields: {
  name: string;
  description: string;
  language: string;
  region: string;
  isPrivate: boolean;
  bannerIndex: number;
}) {
  // Trimming happens before the fallback, so a language of only spaces also becomes "English". A
  // blank description stays an empty string, and the name's length is left to the caller to check.
  return {
    name: fields.name.trim(),
    description: fields.description.trim(),
    language: fields.language.trim() || 'English',
    region: fields.region.trim() || 'Global',
    isPrivate: fields.isPrivate,
    bannerIndex: fields.bannerIndex,
  };
}

/**
 * Null both when the player's profile has not loaded and when the player has no club.
 */
const ownClubOf = (s: Session) => s.me?.clubId ?? null;

/**
 * The form's values live in local state until create sends them. Creation runs through a local
 * Gold check, the request, the update of the player's membership and then the change of page; a
 * failure leaves the form filled in.
 */
export function ClubCreateScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const shown = useShown();
  const s = sf();
  const rules = latestData(useWatch(rulesProvider))?.value;
  // The same value feeds the button, the caption and the Gold check, so they agree with each other
  // even while the default stands in for the rules. The request itself carries no cost.
  const cost = rules ? GameRules.clubCreateCost(rules) : DEFAULT_CREATE_COST;
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [language, setLanguage] = useState('English');
  const [region, setRegion] = useState('Global');
  const [isPrivate, setPrivate] = useState(true);
  const [bannerIndex, setBannerIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  // A ref changes immediately, while busy changes only with the next render, so a second tap in
  // between is stopped by this flag. It guards against creating, and paying for, two clubs; busy
  // only drives the button.
  const running = useRef(false);
  // A name typed as "  ab " counts as 2 and keeps the button disabled.
  const ready = Array.from(name.trim()).length >= NAME_MIN && !busy;

  const create = async () => {
    if (Array.from(name.trim()).length < NAME_MIN || running.current) return;
    // The notifier is kept instead of a copy of its state, so that the error path can read the
    // session as it is after the request.
    const session = container.read(sessionProvider.notifier);
    // Checked only once the profile is loaded; before that the request goes ahead and the server
    // decides. A balance equal to the cost passes. Returning here needs no cleanup, because the
    // running flag is not yet set.
    if (session.state.me && Session.gold(session.state) < cost) {
      showErrorToast(`Not enough Gold — creating a club costs ${cost}`);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const club = await container
        .read(clubsRepositoryProvider)
        .directory.create(creationOf({ name, description, language, region, isPrivate, bannerIndex }));
      // Runs even when the page has been left during the request, because the club exists by then
      // and the player's state has to reflect it. It comes before the navigation, so the room
      // opens with the membership already updated.
      foundedClub(container, club.clubId);
      // Replacing the page instead of pushing onto it means that going back does not return to the
      // finished form.
      if (shown.current) void navigator.replace({ name: '/club-home', argument: club.clubId });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!shown.current) return;
      // Read after the failure, not before the request, since the session may have changed
      // meanwhile. A 409 while no own club is known falls through to the server's message, as
      // there would be no club to open.
      const own = ownClubOf(session.state);
      if (error.status === 409 && own !== null) {
        // Awaited inside the try block, so the running flag stays set and no second creation can
        // start until the player has answered.
        const open = await showConfirmSheet(navigator, {
          title: 'You are already in a club',
          message:
            'A player can belong to one club at a time. Leave your current club, then create this one.',
          confirm: 'Open my club',
          cancel: 'Not now',
          destructive: false,
        });
        // The page may have been left while the question was open, so the flag is checked again
        // before navigating.
        if (open && shown.current) void navigator.replace({ name: '/club-info', argument: own });
      } else {
        showErrorToast(error.message);
      }
    } finally {
      // The ref is cleared in every case, while the state is set only if the page is still shown.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <AppPage>
      <div
        data-testid="club-create"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 28px' }}
      >
        <ArenaHeader title="Create a Club" />
        <Pressable
          testId="club-create-banner"
          label="Change banner"
          onTap={() => void showClubBannerPicker(navigator, setBannerIndex, bannerIndex)}
        >
          <div
            data-banner={bannerIndex}
            style={{ position: 'relative', height: 96, borderRadius: 18, marginTop: 6, overflow: 'hidden' }}
          >
            <ClubBannerArt kind={clubBannerKindOf(bannerIndex)} radius={18} />
            <span
              style={{
                position: 'absolute',
                right: 10,
                bottom: 10,
                padding: '3px 10px',
                borderRadius: 10,
                background: 'rgb(0 0 0 / 0.35)',
                ...T.w800(11, { color: 0xffffffff }),
              }}
            >
              Change banner
            </span>
          </div>
        </Pressable>
        <Field
          label="Club name"
          value={name}
          max={32}
          hint="Dice Royals"
          onChanged={setName}
          testId="club-name"
        />
        <Field
          label="Description"
          value={description}
          max={240}
          hint="Fair rolls only. Friendly rivalry, weekly cups."
          multiline
          onChanged={setDescription}
          testId="club-description"
        />
        <Field label="Language" value={language} max={32} onChanged={setLanguage} testId="club-language" />
        <Field label="Region" value={region} max={32} onChanged={setRegion} testId="club-region" />
        <div style={{ marginTop: 14 }}>
          <GlassPanel padding={{ left: 14, right: 14, top: 12, bottom: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div style={{ flex: 1 }}>
                <div style={T.w800(14)}>Private club</div>
                <div style={T.w600(s.textMuted, 12)}>New members need approval</div>
              </div>
              <PillSwitch
                value={isPrivate}
                onChanged={setPrivate}
                label="Private club"
                testId="club-private"
              />
            </div>
          </GlassPanel>
        </div>
        <div style={{ marginTop: 18 }}>
          <GameButton
            label={busy ? 'Creating…' : `Create Club · ${thousands(cost)}`}
            icon={<CoinArt size={20} />}
            enabled={ready}
            onTap={ready ? () => void create() : null}
            sfx={Sfx.tap}
            testId="club-create-button"
          />
        </div>
        <div
          data-testid="club-create-caption"
          style={{ ...T.w600(s.textMuted, 12), textAlign: 'center', marginTop: 10 }}
        >
          Costs {thousands(cost)} Gold · you keep the club for good
        </div>
      </div>
    </AppPage>
  );
}

/**
 * A controlled input: the text lives in the screen, and the field only reports changes. The limit
 * is enforced by cutting the text and not by the input's own maxLength, which would count UTF-16
 * units.
 */
function Field({
  label,
  value,
  max,
  hint,
  multiline = false,
  onChanged,
  testId,
}: {
  label: string;
  value: string;
  max: number;
  hint?: string;
  multiline?: boolean;
  onChanged: (text: string) => void;
  testId: string;
}) {
  const s = sf();
  // The cut happens before the text reaches the screen's state, so a paste that is too long keeps
  // its beginning and the state never exceeds the limit through this field.
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    onChanged(cutCodePoints(e.target.value, max));
  // Shared by the textarea and the input. The const assertion keeps "none" as a literal type; a
  // plain string would not be accepted as a CSS resize value.
  const style = {
    ...T.w600(s.text, 14),
    width: '100%',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    resize: 'none' as const,
  };
  return (
    <div style={{ marginTop: 14 }}>
      <ArenaLabel text={label} />
      <div style={{ marginTop: 6 }}>
        <GlassPanel padding={{ left: 14, right: 14, top: 11, bottom: 11 }}>
          {multiline ? (
            <textarea
              className="brv-field"
              data-testid={testId}
              aria-label={label}
              value={value}
              placeholder={hint}
              rows={3}
              onChange={change}
              style={{ ...style, fieldSizing: 'content' } as React.CSSProperties}
            />
          ) : (
            <input
              className="brv-field"
              data-testid={testId}
              aria-label={label}
              type="text"
              value={value}
              placeholder={hint}
              onChange={change}
              style={style}
            />
          )}
        </GlassPanel>
      </div>
    </div>
  );
}
