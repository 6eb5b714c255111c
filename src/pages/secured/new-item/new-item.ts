import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { errorText } from '@helpers/error-text';
import { NavProvider } from '@providers/nav/nav';

/** A placeholder that forwards to the new-message screen; going back from there shows its two buttons. */
@Component({
  selector: 'page-new-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-item.html',
  styleUrl: './new-item.scss',
})
export class NewItemPage implements OnInit {
  private readonly nav = inject(NavProvider);

  /** Once per screen: coming back to it does not forward again. */
  ngOnInit(): void {
    this.nav.push('NewMessagePage').catch((error: unknown) => console.log('Could not open the new message', errorText(error)));
  }
}
