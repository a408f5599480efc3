import { CommonActions, StackActions } from '@react-navigation/native';

export interface ExitContext {
  collaborative: boolean;
  collectionId?: string | null;
  recipientId: string;
}

export type ComposerExit =
  | { kind: 'back'; screens: 1 | 2 }
  | { kind: 'home'; tab: 'GalleryTab' | 'CapsulesTab' };

/**
 * Where the composer goes once the seal ceremony ends: back past the
 * contribution guide to the collaborative capsule, back to the collection,
 * or a fresh start on the gallery or the capsule list.
 */
export function composerExit(context: ExitContext): ComposerExit {
  if (context.collaborative) return { kind: 'back', screens: 2 };
  if (context.collectionId) return { kind: 'back', screens: 1 };
  return { kind: 'home', tab: context.recipientId === 'gallery' ? 'GalleryTab' : 'CapsulesTab' };
}

/** The navigation action of an exit, for the root stack's `dispatch`. */
export function composerExitAction(exit: ComposerExit) {
  if (exit.kind === 'back') return StackActions.pop(exit.screens);
  return CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs', params: { screen: exit.tab } }] });
}
