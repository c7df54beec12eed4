// A button's decorative icon, from the kit.
export { buttonIcon as hiddenIcon } from '@/core/widgets/paper_icon';
