// A button's decorative icon, from the kit.
export { buttonIcon as quietIcon } from '@/core/widgets/paper_icon';
