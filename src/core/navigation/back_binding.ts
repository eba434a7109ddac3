import type { BackButton } from '../platform/back_button';
import type { NavigatorModel } from './navigator_model';

/**
 * Makes `model` the handler of the system back action: the back button pops the top page or
 * sheet (or runs the top route's back guard), and the platform is told after every change
 * whether a back action would be handled. Returns the unbinding.
 */
export function bindBackButton<B>(model: NavigatorModel<B>, backButton: BackButton): () => void {
  backButton.setHandler(() => model.handleBack());
  const sync = () => backButton.setWantsBack(model.wantsBack());
  sync();
  const unsubscribe = model.subscribe(sync);
  return () => {
    unsubscribe();
    backButton.setHandler(null);
    backButton.setWantsBack(false);
  };
}
