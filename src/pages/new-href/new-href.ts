import { Component, Input, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { secureWebAddress } from '../../shared/web-address';

/** A web page of a banner, in a frame under the header. */
@Component({
  selector: 'page-new-href',
  templateUrl: './new-href.html',
  styleUrl: './new-href.scss',
  standalone: false,
})
export class NewHrefPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly sanitizer = inject(DomSanitizer);

  /** Set only for an address that passed the check; the frame stays empty otherwise. */
  newUrl?: SafeResourceUrl;

  ngOnInit(): void {
    const address = secureWebAddress(this.navParams['url']);
    // The framework refuses any address in a frame unless vouched for; only a checked web address is.
    if (address !== undefined) this.newUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
