import { EmptyStateView } from './status_views';

export type NoChildViewProps = {
  /** The page's own words: what is missing and what would show once a child is chosen. */
  title: string;
  message: string;
};

/** A page about one child while no child is selected (or none is linked to the account). */
export function NoChildView({ title, message }: NoChildViewProps) {
  return <EmptyStateView icon="account-group-outline" title={title} message={message} />;
}
