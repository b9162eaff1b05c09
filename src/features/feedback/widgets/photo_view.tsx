import { useEffect, useState } from "react";
import { NetworkImage } from "@/common/widgets/kestro_image";
import "./photo_view.css";

/** A photo to show: one picked on the device (`file`) or one stored with the record (`url`). */
export interface PhotoSource {
  file?: File;
  url?: string;
}

/** A local address for a picked file while the view shows it; released when the view goes. */
export function useObjectUrl(file: File | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== "function") {
      setUrl(undefined);
      return;
    }
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return url;
}

/** The photo filling its box, cropped to cover: the picked file, or the stored address. */
export function PhotoView({ photo, fit = "cover" }: { photo: PhotoSource; fit?: "cover" | "contain" }) {
  const local = useObjectUrl(photo.file);
  if (photo.file) {
    return local ? <img src={local} alt="" className={`photo-view-image photo-view-image-${fit}`} /> : null;
  }
  return <NetworkImage url={photo.url ?? ""} fit={fit} />;
}
