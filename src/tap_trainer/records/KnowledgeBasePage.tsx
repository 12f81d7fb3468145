import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function KnowledgeBasePage() {
  return <PlaceholderPage title="/tap_trainer/knowledge_base" />;
}
