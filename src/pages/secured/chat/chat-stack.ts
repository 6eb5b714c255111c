import { inject, Injectable } from '@angular/core';
import { createAnimation, IonRouterOutlet, NavController } from '@ionic/angular';
import { NavProvider } from '@providers/nav/nav';

/** Replaces the screens it leaves at once: the room that follows moves in by itself. */
const NO_ANIMATION = () => createAnimation().duration(0);

/**
 * For the screens that start a chat, provided by each: they give way to the chat room, which waits for
 * the chat the server is making. Going back pops only screens the stack holds: opened by its address,
 * a screen may be the first of its stack.
 */
@Injectable()
export class ChatStack {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navController = inject(NavController);
  private readonly nav = inject(NavProvider);

  /** Goes back up to `screens` screens without animation, then pushes the chat room without parameters. */
  async backThenOpenRoom(screens: number): Promise<void> {
    const depth = this.poppable(screens);
    if (depth > 0) {
      this.navController.setDirection('back', false, undefined, NO_ANIMATION);
      await this.outlet!.pop(depth);
    }
    await this.nav.push('ChatRoomPage');
  }

  private poppable(screens: number): number {
    for (let depth = screens; depth > 0; depth--) if (this.outlet?.canGoBack(depth)) return depth;
    return 0;
  }
}
