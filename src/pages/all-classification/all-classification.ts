/*
 * Turns the `allClass` param into typed categories once, at init, and opens the goods page of a
 * tapped one. It requests nothing itself: the list is what the opening page passed along.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { recordsOf } from '../../providers/http-request/read-answer';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { MallCategory, mallCategoryOf } from '../../providers/mall/mall-records';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

/** Every top-level goods category as a grid, as the mall entry loaded them. */
@Component({
  selector: 'page-all-classification',
  templateUrl: './all-classification.html',
  styleUrl: './all-classification.scss',
  standalone: false,
})
export class AllClassificationPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);

  allClass: MallCategory[] = [];

  ngOnInit(): void {
    // An absent or non-list param yields no records, so the grid stays empty instead of failing.
    this.allClass = recordsOf(this.navParams['allClass']).map(mallCategoryOf);
  }

  imageUrl(path: string): string {
    return this.urls.imageUrl(path);
  }

  jumpBusness(category: MallCategory): void {
    // The goods page gets the category's name under `product_name`. Pushing through `showing`
    // makes a tap after the leave do nothing.
    void this.showing.push('BusnessInforPage', { id: category.id, parent_id: category.parent_id, product_name: category.name });
  }
}
