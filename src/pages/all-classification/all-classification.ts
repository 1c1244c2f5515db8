/*
 * Turns the `allClass` navigation parameter into category records and opens the goods page for a
 * tapped one. Nothing is fetched here, so the grid shows just what the opening page passed along.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { recordsOf } from '../../providers/http-request/read-answer';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { MallCategory, mallCategoryOf } from '../../providers/mall/mall-records';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** Every top-level goods category as a grid, as the mall entry loaded them. */
@Component({
  selector: 'page-all-classification',
  templateUrl: './all-classification.html',
  styleUrl: './all-classification.scss',
  standalone: false,
})
export class AllClassificationPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly urls = inject(CommentUrlProvider);
  private readonly pages = inject(PageNavProvider);

  allClass: MallCategory[] = [];

  ngOnInit(): void {
    // Read once at init, so a later change of `navParams` does not reach the grid. A missing or
    // non-list value gives an empty one.
    this.allClass = recordsOf(this.navParams['allClass']).map(mallCategoryOf);
  }

  imageUrl(path: string): string {
    return this.urls.imageUrl(path);
  }

  jumpBusness(category: MallCategory): void {
    // The category's name travels as `product_name`, next to its own id and its parent's.
    void this.pages.push('BusnessInforPage', { id: category.id, parent_id: category.parent_id, product_name: category.name });
  }
}
