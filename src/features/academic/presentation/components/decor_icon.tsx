// The kit's decorative icon: hidden from assistive technology.
export { DecorIcon } from '@/core/widgets/paper_icon';
