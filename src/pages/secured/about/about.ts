import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';

/** About the product; "Lukk" closes it as a modal and goes back where it was opened by its address. */
@Component({
  selector: 'page-about',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.html',
  styleUrl: './about.scss',
})
export class AboutPage extends ClosingDialog {}
