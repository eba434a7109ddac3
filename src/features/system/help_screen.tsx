/*
 * Shows the help articles with a search box and a button that copies the support address. The
 * screen holds the query and the result of the last tap as state, while the articles come from the
 * watched provider through AsyncView. On each render Articles hands both to helpArticles, which
 * returns the entries to list and the id that counts as open; a tap sends that id back up, and
 * tapArticle works out the next state from it. Copying is asynchronous, so its toast first asks
 * whether the screen is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { clipboardProvider } from '@/core/platform';
import { useContainer, useWatch, type ProviderContainer } from '@/core/reactive';
import { Alignment, grad, sf, T } from '@/core/theme';
import type { HelpContent } from '@/data/models/api/help';
import { faqProvider } from '@/data/repositories/catalog_providers';
import {
  AppIcon,
  AppPage,
  ArenaHeader,
  AsyncView,
  GameButton,
  GlassField,
  GlassPanel,
  showSuccessToast,
} from '@/shared/widgets';
import { helpArticles, tapArticle } from './help_articles';

const BLUE = grad(0xff4fb4f8, 0xff1d7bd9, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/** Copies the support address and confirms it; nothing without an address. */
export async function contactSupport(
  container: ProviderContainer,
  content: HelpContent,
  shown: () => boolean,
): Promise<void> {
  if (content.contactEmail === '') return;
  // Awaited so that the confirmation follows a finished copy; a rejected one never reaches the
  // toast.
  await container.read(clipboardProvider).copyText(content.contactEmail);
  // Asked after the await, because the player can leave the page while the copy runs.
  if (shown()) showSuccessToast(`${content.contactEmail} copied — we answer within a day`);
}

/** The page of "/help": the help articles, one open at a time, a search, and the support address. */
export function HelpScreen() {
  const container = useContainer();
  const faq = useWatch(faqProvider);
  // A ref and not state: the callback given to contactSupport reads the value current when it
  // runs, and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set on each mount, since React's Strict Mode runs the cleanup and then this effect again in
    // development; the initial true alone would be lost by then.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [query, setQuery] = useState('');
  // Keeps what tapArticle last returned, which need not be the article shown open: that one comes
  // from helpArticles, which also sees the query.
  const [openId, setOpenId] = useState('');
  return (
    <AppPage>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <ArenaHeader title="Help & FAQ" />
        <GlassField value={query} hint="Search help…" onChanged={setQuery} testId="help-search" />
      </div>
      <div
        data-testid="help-page"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}
      >
        <AsyncView
          value={faq}
          onRetry={() => container.invalidate(faqProvider)}
          isEmpty={(c) => c.items.length === 0}
          emptyTitle="No help articles yet"
          emptyIcon="info_rounded"
          skeletonCount={5}
          skeletonHeight={56}
          builder={(content) => (
            <Articles
              content={content}
              query={query}
              openId={openId}
              onTap={(id, open) => setOpenId(tapArticle(open, id))}
              onContact={() => void contactSupport(container, content, () => mounted.current)}
            />
          )}
        />
      </div>
    </AppPage>
  );
}

function Articles({
  content,
  query,
  openId,
  onTap,
  onContact,
}: {
  content: HelpContent;
  query: string;
  openId: string;
  /**
   * Gets the tapped id and the id open on screen, so the next state follows from what the player
   * sees and not from the stored openId.
   */
  onTap: (id: string, open: string) => void;
  onContact: () => void;
}) {
  const s = sf();
  // Derived anew on each render, so there is no filtered list to keep in step with the query or a
  // reloaded page.
  const { shown, open } = helpArticles(content.items, query, openId);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {shown.length === 0 ? (
        <div
          data-testid="help-nothing"
          style={{ ...T.w600(s.textMuted, 14), textAlign: 'center', padding: 16 }}
        >
          {`Nothing matches "${query}"`}
        </div>
      ) : null}
      {shown.map((entry) => {
        // Compared with the one derived id, so at most one answer is visible as long as the ids
        // are unique.
        const isOpen = entry.id === open;
        return (
          <GlassPanel
            key={entry.id}
            testId={`help-article-${entry.id}`}
            onTap={() => onTap(entry.id, open)}
            padding={{ top: 14, right: 14, bottom: 14, left: 16 }}
          >
            <div data-open={isOpen} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div style={{ ...T.w700(14.5, { color: s.text }), flex: 1, minWidth: 0 }}>{entry.question}</div>
              <div style={{ transform: isOpen ? 'rotate(90deg)' : undefined, display: 'flex' }}>
                <AppIcon name="chevron_right_rounded" size={22} color={isOpen ? 0xfff5a623 : s.textMuted} />
              </div>
            </div>
            {isOpen ? (
              <div style={{ ...T.w600(s.textMuted, 13.5, { height: 1.55 }), marginTop: 8 }}>
                {entry.answer}
              </div>
            ) : null}
          </GlassPanel>
        );
      })}
      <div style={{ marginTop: 6 }}>
        <GameButton label="Contact support" gradient={BLUE} onTap={onContact} testId="help-contact" />
      </div>
    </div>
  );
}
