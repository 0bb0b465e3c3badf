/*
 * Wraps the Embla carousel around the product pictures and tells the parent which one is showing.
 * The parent keeps that index for its page counter.
 */
import { useEffect, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { NetworkImage } from '../../../ui/NetworkImage';

/** Horizontally swiped pictures, one page each, scaled to fit. */
export default function ProductGallery({
  images,
  fallback,
  onIndexChange,
}: {
  images: readonly string[];
  fallback: ReactNode;
  onIndexChange: (index: number) => void;
}) {
  const [viewportRef, api] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
  useEffect(() => {
    // The api is undefined until the carousel has mounted; the effect runs again once it exists.
    if (!api) return;
    const onSelect = () => {
      onIndexChange(api.selectedScrollSnap());
    };
    // Removed again on cleanup with the same function, so a changed callback does not leave the
    // old listener reporting too.
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, onIndexChange]);
  return (
    <div className="gallery" ref={viewportRef} aria-roledescription="carousel">
      <div className="gallery__track">
        {images.map((src, i) => (
          <div
            className="gallery__slide"
            key={`${i}-${src}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${images.length}`}
          >
            <NetworkImage className="gallery__image" src={src} fallback={fallback} fit="contain" />
          </div>
        ))}
      </div>
    </div>
  );
}
