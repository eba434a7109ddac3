/*
 * Shows how the kit's widgets look while data is loading, missing or failed. The entries use fixed
 * values and callbacks that do nothing, so each state stays as it is and no request is made here.
 */
import { asyncData, asyncError, asyncLoading } from '@/core/reactive';
import { ApiException } from '@/core/network/api_exception';
import { T } from '@/core/theme';
import { AsyncView, EmptyState, ErrorState, SkeletonBlock, SkeletonList } from '@/shared/widgets';
import { defineViews } from '../gallery_registry';

const noop = () => {};

export const views = defineViews({
  'kit/error_state': {
    width: 360,
    height: 280,
    // The second error is compact and has no `onRetry`, so both forms can be compared.
    render: () => (
      <div>
        <ErrorState error={new ApiException(0, 'network', 'Could not reach the server')} onRetry={noop} />
        <ErrorState error={new ApiException(404, 'not_found', 'This club no longer exists')} compact />
      </div>
    ),
  },
  'kit/empty_state': {
    width: 360,
    height: 160,
    render: () => (
      <EmptyState
        title="No buddies yet"
        icon="groups_rounded"
        subtitle="Add a friend by their player ID to play together."
      />
    ),
  },
  'kit/skeleton_list': {
    width: 360,
    height: 300,
    // Six items of 72 need at least 432, more than the box's 300, so this shows a list longer than
    // its space.
    render: () => (
      <div style={{ height: 300, padding: '0 16px', boxSizing: 'border-box' }}>
        <SkeletonList count={6} itemHeight={72} />
      </div>
    ),
  },
  'kit/async_view': {
    width: 360,
    height: 200,
    // Data, loading, empty and error side by side. The last three builders return null, so what
    // shows there comes from AsyncView itself.
    render: () => (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
        <AsyncView
          value={asyncData(['Ana', 'Bo'])}
          builder={(names) => <div style={T.w700(14)}>{names.join(', ')}</div>}
        />
        <AsyncView
          value={asyncLoading<string[]>()}
          builder={() => null}
          skeletonCount={2}
          skeletonHeight={48}
        />
        <AsyncView value={asyncData<string[]>([])} builder={() => null} isEmpty={(n) => n.length === 0} />
        <AsyncView value={asyncError<string[]>('socket timeout')} builder={() => null} onRetry={noop} />
        <SkeletonBlock height={20} width={120} radius={8} />
      </div>
    ),
  },
});
