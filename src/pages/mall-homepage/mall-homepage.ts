import { Component, Input, ViewChild } from '@angular/core';
import { cartOutline } from 'ionicons/icons';
import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { amountText } from '../../shared/amount-text';

type SampleSegment = 'recommend' | 'exchange';

interface SampleGoods {
  readonly src: string;
  readonly title: string;
  readonly personNum: string;
  readonly integral: string;
}

const SAMPLE_PICTURE = 'assets/imgs/logo.png';
const sample = (title: string): SampleGoods => ({ src: SAMPLE_PICTURE, title, personNum: '128', integral: '200' });

/** A slide that holds only a heading, drawn as a picture for the carousel. */
function headingSlide(text: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320"><rect width="750" height="320" fill="#dfe7f5"/><text x="375" y="175" font-size="48" text-anchor="middle" font-family="sans-serif" fill="#4a4f57">${text}</text></svg>`;
  // The encoding is needed because the SVG holds '#' in its colours, which would otherwise begin a
  // URL fragment and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A fixed mock-up of a mall front page; no screen opens it. */
@Component({
  selector: 'page-mall-homepage',
  templateUrl: './mall-homepage.html',
  styleUrl: './mall-homepage.scss',
  standalone: false,
})
export class MallHomepagePage {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;
  /**
   * A static query is resolved before the first change detection, so the carousel must not sit
   * inside a conditional block of the template.
   */
  @ViewChild(BannerCarouselComponent, { static: true }) private carousel?: Pick<BannerCarouselComponent, 'start' | 'stop'>;

  readonly cartIcon = cartOutline;
  readonly slides = ['assets/imgs/bg_mycenter.png', headingSlide('Slide 2'), headingSlide('Slide 3')];
  typeName: SampleSegment = 'recommend';
  readonly listData: Readonly<Record<SampleSegment, readonly SampleGoods[]>> = {
    recommend: [sample('清朗牌浓缩洗衣液 2kg'), sample('清朗牌浓缩洗衣液 2kg'), sample('清朗牌浓缩洗衣液 2kg')],
    exchange: [sample('柔沁牌护色洗衣液 1.5kg'), sample('柔沁牌护色洗衣液 1.5kg'), sample('柔沁牌护色洗衣液 1.5kg')],
  };

  ionViewDidEnter(): void {
    this.carousel?.start();
  }

  ionViewWillLeave(): void {
    this.carousel?.stop();
  }

  getItems(key: SampleSegment): readonly SampleGoods[] {
    return this.listData[key];
  }

  /**
   * Takes unknown because the value comes from the segment control; anything but the two keys
   * leaves the current segment in place.
   */
  segmentChanged(value: unknown): void {
    if (value === 'recommend' || value === 'exchange') this.typeName = value;
  }
}
