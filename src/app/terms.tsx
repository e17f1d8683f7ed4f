/*
 * Shows the terms document in the legal screen inside a BackOrHomeScope, turning a null leading
 * element into undefined.
 */
import { BackOrHomeScope, backOrHomeLeading } from '@/ui/back_or_home';
import { LegalDocument } from '@/features/settings/models/legal_document';
import { LegalScreen } from '@/features/settings/presentation/legal_screen';

export default function TermsRoute() {
  return (
    <BackOrHomeScope>
      <LegalScreen document={LegalDocument.terms} leading={backOrHomeLeading() ?? undefined} />
    </BackOrHomeScope>
  );
}
