import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

/** What the carousel uses of Swiper, in a chunk of its own that holds only these parts. */
export const SWIPER_LIBRARY = { Swiper, Autoplay, Pagination };
